import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { Text } from './Text';

/** The white back arrow at a page's top left, on a 50 by 50 target. */
export function BackControl({ onPress, testID = 'page-back' }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      onPress={onPress}
      style={styles.back}
      hitSlop={4}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={AppColors.white} />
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
