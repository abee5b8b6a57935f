import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The back arrow of the news and social pages (white on the dark list, black over a web page). */
export function BackArrow({
  color,
  onPress,
  testID,
}: {
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID ?? 'back-arrow'}
      onPress={onPress}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />
      </Svg>
    </Pressable>
  );
}
