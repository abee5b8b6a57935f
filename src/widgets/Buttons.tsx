/*
 * Draws the two pill-shaped buttons, one filled and one outlined, as thin wrappers over
 * `Pressable`. Both share one pill shape, default to a height of 60 and half the window's width,
 * and leave the label out when there is no text. The filled one decides from `onTap` alone whether
 * it is enabled, then picks its fill and label colours from that before rendering.
 */
import { Pressable, StyleSheet, useWindowDimensions, type TextStyle } from 'react-native';
import { Text } from '@/widgets/Text';
import { withOpacity } from './colors';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';

/**
 * Dims the disabled fill and a given `textColor`; the default white label keeps its full strength.
 */
const DISABLED_OPACITY = 0.32;
const BUTTON_SHADOW = `20px 20px 60px 0px ${AppColors.buttonShadow}`;

export interface PrimaryButtonProps {
  text?: string;
  /** Exactly true adds the one drop shadow. */
  hasShadow?: boolean;
  /** Absent means disabled. */
  onTap?: () => void;
  textColor?: string;
  /**
   * Takes effect only while enabled: a disabled button shows the dimmed `AppColors.filledButton`
   * instead.
   */
  color?: string;
  /** Used unchanged when given (no dimming). */
  textStyle?: TextStyle;
  height?: number;
  /** Half the screen width when absent. */
  width?: number;
  testID?: string;
}

/** The filled pill button. A tap runs `onTap`; there is no pressed effect. */
export function PrimaryButton({
  text,
  hasShadow,
  onTap,
  textColor,
  color,
  textStyle,
  height = 60,
  width,
  testID,
}: PrimaryButtonProps) {
  // The hook renders again when the window changes size, so the default width follows a rotation:
  // 400 wide gives 200, 800 wide gives 400.
  const screen = useWindowDimensions();
  const enabled = onTap !== undefined;
  const fill = enabled
    ? (color ?? AppColors.filledButton)
    : withOpacity(AppColors.filledButton, DISABLED_OPACITY);
  let labelColor: string = AppColors.white;
  if (textColor !== undefined) labelColor = enabled ? textColor : withOpacity(textColor, DISABLED_OPACITY);
  const label = textStyle ?? { ...AppTextStyle.bold14, color: labelColor };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      onPress={onTap}
      disabled={!enabled}
      style={[
        styles.pill,
        { height, width: width ?? screen.width / 2, backgroundColor: fill },
        hasShadow === true ? { boxShadow: BUTTON_SHADOW } : null,
      ]}
    >
      {text !== undefined ? <Text style={label}>{text}</Text> : null}
    </Pressable>
  );
}

export interface RoundedBorderButtonProps {
  text?: string;
  textColor?: string;
  borderColor?: string;
  color?: string;
  onTap?: () => void;
  height?: number;
  width?: number;
  testID?: string;
}

/** The outlined pill button. It has no disabled look: without `onTap` a tap does nothing. */
export function RoundedBorderButton({
  text,
  textColor,
  borderColor,
  color,
  onTap,
  height = 60,
  width,
  testID,
}: RoundedBorderButtonProps) {
  const screen = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.pill,
        {
          height,
          width: width ?? screen.width / 2,
          backgroundColor: color ?? 'transparent',
          borderWidth: 1,
          borderColor: borderColor ?? AppColors.white,
        },
      ]}
    >
      {text !== undefined ? (
        <Text style={{ ...AppTextStyle.bold14, color: textColor ?? AppColors.white }}>{text}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Radius 30 is half the default height of 60, which makes the ends full half circles; at a height
 * of 80 each side keeps a straight stretch of 20.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
