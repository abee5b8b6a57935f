import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextStyle, type ViewStyle } from 'react-native';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { EdgeInsets } from '@/widgets/EdgeInsets';

export const OnboardingColors = {
  page: '#0A1119',
  panel: '#1C2732',
  button: '#FE982A',
  sheet: '#FCB678',
  sheetText: '#0A1119',
  white: '#FFFFFF',
} as const;

/** The shared page frame; `padded` false sets its inner spacing to zero. */
export function OnboardingFrame({
  children,
  padded = true,
  testID,
}: {
  children?: ReactNode;
  padded?: boolean;
  testID?: string;
}) {
  return (
    <AppBackGroundWidget padding={padded ? undefined : EdgeInsets.zero} testID={testID}>
      {children}
    </AppBackGroundWidget>
  );
}

/**
 * The kit's filled pill button, centred; a width in percent is a share of the screen's width.
 * Without `onTap` it is shown dimmed and does nothing.
 */
export function FilledButton({
  text,
  onTap,
  hasShadow,
  color,
  height = 60,
  width,
  style,
  textStyle,
  testID,
}: {
  text: string;
  onTap?: () => void;
  hasShadow?: boolean;
  color?: string;
  height?: number;
  width?: number | `${number}%`;
  style?: ViewStyle;
  /** The label's style, used as given. */
  textStyle?: TextStyle;
  testID?: string;
}) {
  const screen = useWindowDimensions();
  const pixels = typeof width === 'string' ? (screen.width * Number.parseFloat(width)) / 100 : width;
  return (
    <View style={[styles.centred, style]}>
      <PrimaryButton
        text={text}
        onTap={onTap}
        hasShadow={hasShadow}
        color={color}
        height={height}
        width={pixels}
        textStyle={textStyle}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
