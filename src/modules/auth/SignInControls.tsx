/*
 * Draws the pieces that the sign-in pages are built from: a scrolling frame, two pill buttons, a
 * code field and a spinner, styled from one sheet at the end that takes its colours from
 * `SignInColors`. The pieces keep no form state. Values come in as props, and taps and typed text
 * go out through callbacks, so the page must store what `CodeField` reports and hand it back as
 * `value`, or the boxes stay as they were.
 */
import { useRef, type ReactNode } from 'react';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { ProcessIndicator } from '@/widgets/ProcessIndicator';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

// Small controls of the sign-in pages, in the app's look, until the shared kit stands.

export const SignInColors = {
  page: AppColors.pageBackground,
  panel: AppColors.filledButton,
  orange: AppColors.orangeAccent,
  white: AppColors.white,
  field: AppColors.inputFill,
  error: '#FF8A80',
};

export const signInText = {
  heading: AppTextStyle.bebasRegular36,
  light16: AppTextStyle.light16,
  regular16: AppTextStyle.regular16,
  semiBold16: AppTextStyle.semiBold16,
  regular14: AppTextStyle.regular14,
  extraLight14: AppTextStyle.extraLight14,
  bold14: AppTextStyle.bold14,
};

/** The page frame: dark page, the panel with its rounded top-left corner, scrolling content. */
export function SignInFrame({
  children,
  header,
  testID,
}: {
  /**
   * Laid out inside the scroll view with a gap of 16. A tap that a child handles works while the
   * keyboard is open, instead of only closing it.
   */
  children: ReactNode;
  /**
   * Drawn above the panel and outside the scroll view, so it stays in place while the content
   * scrolls.
   */
  header?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {header}
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/** The filled pill button. */
export function PillButton(props: {
  text: string;
  onTap?: () => void;
  /**
   * A number is a fixed width, a percentage is taken of the parent; 55 % when left out.
   */
  width?: number | `${number}%`;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onTap}
      style={[styles.pill, styles.shadow, { width: props.width ?? '55%' }]}
    >
      <Text style={signInText.bold14}>{props.text}</Text>
    </Pressable>
  );
}

/** The outlined pill button; `dimmed` draws it at 37 % while it can't be used. */
export function OutlinedPillButton(props: {
  text: string;
  onTap?: () => void;
  /**
   * Sets the look and the state told to screen readers. A press still reaches `onTap`, so the
   * caller decides what a tap does meanwhile.
   */
  dimmed?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applied last, so it wins over both the outline and the dimmed opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.dimmed }}
      testID={props.testID}
      onPress={props.onTap}
      style={[styles.outlined, props.dimmed && styles.dimmed, props.style]}
    >
      <Text style={[signInText.bold14, props.textStyle]}>{props.text}</Text>
    </Pressable>
  );
}

/** Five boxes over one hidden field that takes the typing (and a pasted code). */
export function CodeField(props: {
  /**
   * Its length picks the highlighted box: with "123", boxes 0 to 2 show digits and box 3 gets the
   * border. A full code highlights none.
   */
  value: string;
  /**
   * Receives digits only, cut to `length`: typing "12a" reports "12".
   */
  onChange(text: string): void;
  length?: number;
  testID?: string;
}) {
  const length = props.length ?? 5;
  // The boxes are plain views that can't take typing, so a tap on the row focuses the real input
  // through this ref.
  const input = useRef<TextInput>(null);
  return (
    <Pressable
      style={styles.codeRow}
      onPress={() => input.current?.focus()}
      accessibilityLabel="One-time password"
    >
      {Array.from({ length }, (_, i) => (
        <View key={i} style={[styles.codeBox, i === props.value.length && styles.codeBoxActive]}>
          <Text style={styles.codeDigit}>{props.value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID={props.testID}
        value={props.value}
        onChangeText={(text) => props.onChange(text.replace(/\D/g, '').slice(0, length))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={length}
        style={styles.codeInput}
        autoFocus
      />
    </Pressable>
  );
}

export function Spinner() {
  return <ProcessIndicator />;
}

/**
 * Both pills have a radius above half their height (30 against 25 and 23), which makes the ends
 * fully round. `codeInput` is absolute so that it covers the row without taking a place beside the
 * boxes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SignInColors.page },
  panel: { flex: 1, backgroundColor: SignInColors.panel, borderTopLeftRadius: 40, marginTop: 16 },
  content: { padding: 24, paddingBottom: 48, gap: 16 },
  pill: {
    alignSelf: 'center',
    height: 50,
    borderRadius: 30,
    backgroundColor: SignInColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: { shadowColor: SignInColors.orange, shadowOpacity: 0.5, shadowRadius: 10, elevation: 6 },
  outlined: {
    alignSelf: 'center',
    height: 46,
    paddingHorizontal: 24,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: SignInColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.37 },
  codeRow: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  codeBox: {
    width: 48,
    height: 56,
    borderRadius: 10,
    backgroundColor: SignInColors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeBoxActive: { borderWidth: 1, borderColor: SignInColors.orange },
  codeDigit: { fontSize: 24, color: SignInColors.white },
  codeInput: { position: 'absolute', width: '100%', height: '100%', opacity: 0.01, color: 'transparent' },
});
