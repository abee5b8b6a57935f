/*
 * Shows the code entry page and connects it to its presenter for checking and resending the code.
 * On mount the page registers a small view object, through which the presenter can refresh the
 * display or restart the resend countdown. Countdown ticks go to the presenter rather than into
 * page state, and what is shown changes when a refresh delivers a new snapshot. The typed code
 * stays in the page until Proceed passes it on. On unmount the view is released and the countdown
 * cancelled.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CodeField, OutlinedPillButton, PillButton, signInText, SignInFrame } from '../auth/SignInControls';
import { signInNavigation, signInServices } from '../auth/signInServices';
import type { BasicOtpVarificationPresenter } from './BasicOtpVarificationPresenter';
import { maskedNumber, type OtpVarificationModel } from './OtpVarificationModel';
import type { OtpVarificationView } from './OtpVarificationView';
import { ResendCountdown } from './ResendCountdown';

export interface OtpVerificationOnboardingProps {
  presenter: BasicOtpVarificationPresenter;
}

/** A copy, so every refresh is a new state value even when the presenter mutates its model. */
function snapshot(model: OtpVarificationModel) {
  // React skips a render when a state setter receives the object it already holds, so passing on a
  // mutated model itself could leave old text on screen.
  return {
    canResend: model.canResend,
    timerText: model.timerText,
    email: model.email,
    mobileNumber: model.mobileNumber,
  };
}

/** Requests and messages of this page show over it. */
export const PAGE_CONTEXT = { pageName: 'OtpVerificationOnboarding' };

/** The page registers itself as its presenter's view when it starts. */
function registerView(presenter: BasicOtpVarificationPresenter, view: OtpVarificationView): void {
  presenter.reSetView = view;
}

function releaseView(presenter: BasicOtpVarificationPresenter): void {
  presenter.releaseView();
}

/** The page where the member types the five-digit one-time password. */
export function OtpVerificationOnboarding({ presenter }: OtpVerificationOnboardingProps) {
  // The initialiser runs on the first render only; later changes arrive through refreshModel.
  const [model, setModel] = useState(() => snapshot(presenter.model));
  const [code, setCode] = useState('');
  // Held in a ref so that a restart and the cleanup reach the same countdown, and replacing it
  // causes no render.
  const timer = useRef<ResendCountdown | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect. Calls that reach the old view after cleanup, such as from
    // a late reply, are ignored.
    let mounted = true;
    const startTimeout = () => {
      // The running countdown is stopped first, otherwise a resend would leave two of them
      // reporting to the presenter.
      timer.current?.cancel();
      timer.current = new ResendCountdown((t) => presenter.updateTimer(t));
    };
    const view: OtpVarificationView = {
      refreshModel: (next) => {
        if (mounted) setModel(snapshot(next));
      },
      resendOtp: () => {
        if (mounted) startTimeout();
      },
    };
    // Registration comes before the countdown starts, so the first tick cannot reach the presenter
    // before it has been given this page's view.
    registerView(presenter, view);
    startTimeout();
    return () => {
      // Cleared first, so a refresh set off while the view is being released no longer touches
      // state.
      mounted = false;
      releaseView(presenter);
      timer.current?.cancel();
    };
  }, [presenter]);

  const proceed = () => {
    // Only the length is tested here: "1234" shows the message and sends nothing, while five
    // characters go to the presenter.
    if (code.length === 5) void presenter.verifyOtp(PAGE_CONTEXT, code);
    else signInServices.showMessage(PAGE_CONTEXT, '5 digit OTP is required.');
  };

  // An email takes precedence over the masked mobile number. The heading below follows the same
  // field, and a null email selects the mobile number wording.
  const target = model.email ?? maskedNumber(model.mobileNumber);
  // canResend sets the resend button's label, dimming and tap handler together. While it is false,
  // a timerText of "00:30" reads "Resend OTP in 00:30" and the button has no action.
  return (
    <SignInFrame
      testID="otp-page"
      header={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => signInNavigation.close()}
        >
          <Text style={styles.arrow}>{'\u2190'}</Text>
        </Pressable>
      }
    >
      {model.email === null ? (
        <Text style={signInText.heading} accessibilityRole="header">
          {'LET\u2019S GET YOUR\nMOBILE NUMBER VERIFIED!'}
        </Text>
      ) : (
        <Text style={signInText.heading} accessibilityRole="header">
          Enter OTP to verify!
        </Text>
      )}
      <Text style={signInText.light16}>
        {'Enter the 5 digit code sent on  '}
        {target}
      </Text>
      <CodeField value={code} onChange={setCode} testID="otp-code" />
      <OutlinedPillButton
        text={model.canResend ? 'Resend OTP' : `Resend OTP in ${model.timerText}`}
        dimmed={!model.canResend}
        testID="otp-resend"
        style={styles.resend}
        textStyle={styles.resendText}
        onTap={model.canResend ? () => void presenter.resendOtp(PAGE_CONTEXT) : undefined}
      />
      <PillButton text="Proceed" onTap={proceed} testID="otp-proceed" />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  back: { width: 50, height: 50, alignItems: 'flex-start', justifyContent: 'flex-start', padding: 8 },
  arrow: { color: '#FFFFFF', fontSize: 26 },
  resend: { borderColor: '#1C2934', backgroundColor: '#FFFFFF' },
  resendText: { color: '#000000' },
});
