import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { Text } from './Text';

/**
 * The back arrow of every page: white at a page's top left on a 50 by 50 target, announced as
 * "Back". Over a white web page it is black (`color`); inside a header or over a picture it
 * stands alone, without the target (`area` false); `size` is the arrow's.
 */
export function BackControl({
  onPress,
  testID = 'page-back',
  color = AppColors.white,
  area = true,
  size = 24,
  style,
}: {
  onPress: () => void;
  testID?: string;
  color?: string;
  area?: boolean;
  size?: number;
  /** Where the control stands (margins, an absolute place). */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      onPress={onPress}
      style={[area ? styles.back : undefined, style]}
      hitSlop={4}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />
      </Svg>
    </Pressable>
  );
}

/** A page's title in the heading face, Bebas 36, white. */
export function PageTitle({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[AppTextStyle.bebasRegular36, styles.title, style]} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  back: { width: 50, height: 50, justifyContent: 'center', alignItems: 'flex-start' },
  title: { color: AppColors.white },
});
