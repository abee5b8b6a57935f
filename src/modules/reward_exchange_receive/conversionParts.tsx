/*
 * Draws the sheets, icons and messages used while points are converted between PELZO and Smiles.
 * The sheets for a low balance and for confirmation keep no state: they show what they are given
 * and report taps through callbacks, leaving it to the caller to close them. The code sheet holds
 * a little state of its own, to decide when an error shows and to keep two checks from running at
 * once. The code itself stays in a controller that the caller passes in.
 */
import { Image } from 'expo-image';
import { useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { PinCodeTextFieldSmiles } from '@/widgets/CodeFields';
import type { TextEditingController } from '@/widgets/controllers';
import { Text } from '@/widgets/Text';
import { codeError, EXCHANGE_TEXT } from './exchangeWidgets';

/** The parts the two conversion pages draw alike: their colours, icons and sheets. */
export const TRANSFER_YELLOW = '#FFC85C';
export const RECEIVE_ORANGE = '#FCB678';
export const SHEET_TEXT = '#1C2934';
export const FETCHING_PANEL =
  'Hold on, we\u2019re fetching your Smiles balance! This could take up to 60 seconds.';
export const INSUFFICIENT = 'You do not have sufficient balance.';
export const BALANCE_FAILED = "We couldn't fetch your Smiles balance.";

/**
 * An undefined minimum leaves the place blank instead of printing "undefined"; 0n is still
 * printed, since ?? replaces just null and undefined. The number is not grouped: 4000n reads
 * "Minimum 4000 point".
 */
export const minimumMessage = (n: bigint | undefined) => `Minimum ${n ?? ''} point required for conversion`;

export function InsufficientSheet({ onGoBack }: { onGoBack: () => void }) {
  return (
    <View style={styles.sheet} testID="insufficient-sheet">
      <Text style={[AppTextStyle.semiBold16, styles.sheetText]}>{INSUFFICIENT}</Text>
      <RoundedBorderButton
        text="Go Back"
        textColor={SHEET_TEXT}
        borderColor={SHEET_TEXT}
        testID="insufficient-go-back"
        onTap={onGoBack}
      />
    </View>
  );
}

export function ConfirmationSheet({
  transferring,
  receiving,
  from,
  to,
  confirmEnabled = true,
  onChange,
  onConfirm,
}: {
  /**
   * Both amounts are drawn as they come, so rounding and grouping have to be done before.
   */
  transferring: string;
  receiving: string;
  /** The logos of the programme given and the one received. */
  from: ImageSourcePropType;
  to: ImageSourcePropType;
  /**
   * Picks the colour of "Confirm": false gives a translucent black, true leaves the colour to
   * PrimaryButton.
   */
  confirmEnabled?: boolean;
  onChange: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={styles.sheet} testID="confirm-exchange">
      <Text style={[AppTextStyle.bold18, styles.sheetText]}>Confirm?</Text>
      <View style={styles.confirmRow}>
        <View style={styles.confirmColumn}>
          <Text style={[AppTextStyle.regular14, styles.sheetText]}>Transferring</Text>
          <Text style={[AppTextStyle.bold24, styles.sheetText]} testID="confirm-transferring">
            {transferring}
          </Text>
          <Image source={from} style={styles.logo} contentFit="contain" tintColor={EXCHANGE_TEXT} />
        </View>
        <View style={styles.confirmColumn}>
          <Text style={[AppTextStyle.regular14, styles.sheetText]}>You will Receive</Text>
          <Text style={[AppTextStyle.bold24, styles.sheetText]} testID="confirm-receiving">
            {receiving}
          </Text>
          <Image source={to} style={styles.logo} contentFit="contain" tintColor={EXCHANGE_TEXT} />
        </View>
      </View>
      <View style={styles.confirmButtons}>
        <RoundedBorderButton
          text="Change"
          textColor={SHEET_TEXT}
          borderColor={SHEET_TEXT}
          width={140}
          testID="confirm-change"
          onTap={onChange}
        />
        <PrimaryButton
          text="Confirm"
          hasShadow
          width={140}
          testID="confirm-yes"
          color={confirmEnabled ? undefined : 'rgba(0,0,0,0.3)'}
          onTap={onConfirm}
        />
      </View>
    </View>
  );
}

const CODE_ERROR_RED = '#FF0000';
/**
 * Sets both the number of boxes and the length "Proceed" asks for; if the two differed, a filled
 * row could be refused.
 */
const CODE_LENGTH = 5;

/** The code step's sheet: five boxes, the line that says what is missing, and "Proceed". */
export function ExchangeCodeSheet({
  code,
  onProceed,
}: {
  /**
   * onProceed takes no argument, so the caller gets the typed code from this same controller.
   */
  code: TextEditingController;
  /**
   * The promise must settle, because the next check is blocked until it does.
   */
  onProceed: () => Promise<void>;
}) {
  const [submitted, setSubmitted] = useState(false);
  // The text lives in the controller, not in React state, so typing needs this counter to draw the
  // sheet again and bring the error line up to date.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref changes at once, while state would still read false for a second tap that comes before
  // the next render.
  const sending = useRef(false);
  // Worked out anew on each render: after a refused "Proceed" the line follows the typing, and
  // before one nothing is shown.
  const error = submitted ? codeError(code.text) : undefined;
  return (
    <View style={styles.codeSheet} testID="exchange-code-sheet-content">
      <Text style={[AppTextStyle.bold16, styles.sheetText]}>Enter Your OTP</Text>
      <PinCodeTextFieldSmiles
        length={CODE_LENGTH}
        controller={code}
        onChanged={redraw}
        testID="exchange-code"
      />
      {error !== undefined ? (
        <Text style={[AppTextStyle.regular14, { color: CODE_ERROR_RED }]} testID="exchange-code-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.centred}>
        <PrimaryButton
          text="Proceed"
          hasShadow={false}
          testID="exchange-code-proceed"
          onTap={() => {
            // Clears an earlier error before a full code is sent. For a short code the true set
            // below wins, as React applies both updates together.
            setSubmitted(false);
            if (code.text.length !== CODE_LENGTH) {
              setSubmitted(true);
              return;
            }
            // One code check at a time.
            if (sending.current) return;
            sending.current = true;
            // finally runs on success and on failure, so a failed check can be tried again.
            void onProceed().finally(() => {
              sending.current = false;
            });
          }}
        />
      </View>
    </View>
  );
}

/**
 * The circle is two half arcs of radius 16 around (18, 18). The minus is the plus without its
 * upright stroke, so the bar sits in the same place in both.
 */
export function RoundIcon({ sign }: { sign: 'plus' | 'minus' }) {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36">
      <Path d="M18 2a16 16 0 1 0 0 32a16 16 0 1 0 0-32z" fill="none" stroke={EXCHANGE_TEXT} strokeWidth={2} />
      <Path
        d={sign === 'plus' ? 'M11 18h14M18 11v14' : 'M11 18h14'}
        stroke={EXCHANGE_TEXT}
        strokeWidth={2.5}
      />
    </Svg>
  );
}

/**
 * Drawn on a grid of 24 and scaled to 30. The white fill is fixed, so the icon needs a darker
 * background to be seen.
 */
export function HistoryIcon() {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path
        d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8H12z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/**
 * flex: 1 gives the two confirmation columns equal halves of the row, however long the amounts
 * are.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 16 },
  codeSheet: { padding: 20, gap: 16 },
  centred: { alignItems: 'center', marginTop: 20 },
  sheetText: { color: SHEET_TEXT },
  logo: { width: 90, height: 28 },
  confirmRow: { flexDirection: 'row', justifyContent: 'space-between' },
  confirmColumn: { flex: 1, gap: 6 },
  confirmButtons: { flexDirection: 'row', justifyContent: 'space-between' },
});
