import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/widgets/Text';
import Svg, { Path } from 'react-native-svg';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { generatePosOtp } from '@/widgets/pos_otp/generatePosOtp';
import { PosOtpSession } from '@/widgets/pos_otp/PosOtpSession';
import { openPosOtpSheet } from '@/widgets/pos_otp/PosOtpSheet';

const PAGE_CONTEXT = Object.freeze({ pageName: 'Home' });

export interface PosOtpButtonProps {
  /** The page's analytics for the tap ("Get OTP"); runs before the request. */
  onTap?: () => void;
  /** The page's code state; one of its own when absent (released with the button). */
  session?: PosOtpSession;
}

function ChatBubbleOutline() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H8l-4 4V5a1 1 0 0 1 1-1z"
        stroke="#000000"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * "Get OTP" of the member card: asks for an in-store code and shows it in a sheet with its
 * countdown. A refusal shows the server's message and opens no sheet; a tap while a request
 * runs is ignored.
 */
export function PosOtpButton({ onTap, session: given }: PosOtpButtonProps) {
  const [own] = useState(() => new PosOtpSession());
  const session = given ?? own;
  const asking = useRef(false);

  useEffect(() => () => own.dispose(), [own]);

  const getOtp = async () => {
    onTap?.();
    if (asking.current) return;
    asking.current = true;
    try {
      const outcome = await generatePosOtp(PAGE_CONTEXT);
      if (outcome.kind !== 'code') return;
      session.start(outcome.model);
      openPosOtpSheet(session, outcome.otp);
    } finally {
      asking.current = false;
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      testID="pos-otp-button"
      style={styles.button}
      onPress={() => void getOtp()}
    >
      <ChatBubbleOutline />
      <Text style={[AppTextStyle.bold14, styles.label]}>Get OTP</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { color: '#000000', marginLeft: 5 },
});
