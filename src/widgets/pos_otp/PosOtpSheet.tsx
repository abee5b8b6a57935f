import { useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { Countdown } from './Countdown';
import { generatePosOtp } from './generatePosOtp';
import type { PosOtpSession } from './PosOtpSession';

const SHEET_COLOUR = '#FCB678';
const BLACK = '#000000';
const CODE_GAP = '         ';
// The sheet's own context: a message about a new code shows over it.
const SHEET_CONTEXT = Object.freeze({ pageName: 'In-store code sheet' });

export interface PosOtpSheetProps {
  session: PosOtpSession;
  /** The code of the request that opened the sheet. */
  code: string;
}

/** Each character as its own text, nine blanks after each, in one row scaled to the width. */
export function PosOtpCode({ code }: { code: string }) {
  return (
    <View style={styles.codeRow} testID="pos-otp-code">
      <Text style={[AppTextStyle.bold24, styles.black]} numberOfLines={1} adjustsFontSizeToFit>
        {[...code].map((char, index) => (
          <Text key={index} testID="pos-otp-digit">
            {char + CODE_GAP}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/** What the in-store code sheet shows: the code, then its countdown or a new-code button. */
export function PosOtpSheet({ session, code: openedWith }: PosOtpSheetProps) {
  const { width, height } = useWindowDimensions();
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const [code, setCode] = useState(openedWith);
  const asking = useRef(false);

  const regenerate = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const outcome = await generatePosOtp(SHEET_CONTEXT);
      if (outcome.kind === 'code') {
        session.start(outcome.model);
        setCode(outcome.otp);
      } else {
        // The expired code is no use at the till any more.
        setCode('');
      }
    } finally {
      asking.current = false;
    }
  };

  const box = [styles.box, { width: width / 2 }];
  return (
    <View style={[styles.sheet, { height: height / 2.8 }]} testID="pos-otp-sheet">
      <View>
        <Text style={[AppTextStyle.bold16, styles.black]}>Redeem Instore</Text>
        <Text
          style={[AppTextStyle.semiBold14, styles.black, styles.instruction, { width: width - 50 }]}
          numberOfLines={3}
        >
          Please share this 4 digit code with the cashier to complete your redemption
        </Text>
      </View>
      <View style={styles.gap} />
      <PosOtpCode code={code} />
      <View style={styles.gap} />
      {state.startedAt !== undefined ? (
        <View style={box}>
          <Countdown startedAt={state.startedAt} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          testID="pos-otp-regenerate"
          style={[box, styles.regenerate]}
          onPress={() => void regenerate()}
        >
          <Text style={styles.black} numberOfLines={1} adjustsFontSizeToFit>
            GENERATE NEW OTP
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/** Opens the code sheet: fixed height, closed by a tap outside, a drag down or back. */
export function openPosOtpSheet(session: PosOtpSession, code: string) {
  return showModalBottomSheet(() => <PosOtpSheet session={session} code={code} />, {
    backgroundColor: SHEET_COLOUR,
    testID: 'pos-otp-bottom-sheet',
  });
}

const styles = StyleSheet.create({
  sheet: { padding: 14 },
  black: { color: BLACK },
  instruction: { marginTop: 8 },
  gap: { height: 20 },
  codeRow: { marginLeft: 25 },
  box: {
    height: 60,
    borderWidth: 1,
    borderColor: BLACK,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  regenerate: { padding: 5 },
});
