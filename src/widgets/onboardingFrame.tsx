import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { EdgeInsets } from '@/widgets/EdgeInsets';
import { useSystemBack as useKitSystemBack } from '@/widgets/useSystemBack';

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

/** The white back arrow in its 50 by 50 tap area. */
export function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onTap}
      style={styles.back}
      testID="back-arrow"
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
          fill={OnboardingColors.white}
        />
      </Svg>
    </Pressable>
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

/** The kit's system-back hook; without a handler the back is refused (the page stays). */
export function useSystemBack(handler: () => boolean = refuseBack): void {
  useKitSystemBack(handler);
}

function refuseBack(): boolean {
  return true;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  back: { width: 50, height: 50, justifyContent: 'flex-start', alignItems: 'flex-start' },
});
