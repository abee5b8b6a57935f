/*
 * Draws the code entry page and ties it to its presenter for as long as it is mounted. On mount it
 * registers a view and starts a countdown; each tick goes to the presenter, which changes the
 * model and calls refreshModel, and the copy stored in state redraws the page. Proceed and resend
 * go the other way, into the presenter's requests. On unmount the view is released and the timer
 * cancelled, so neither ticks nor late replies reach a closed page.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { FilledButton, OnboardingFrame } from '@/widgets/onboardingFrame';
import { RoundedBorderButton } from '@/widgets/Buttons';
import { PinCodeTextField } from '@/widgets/CodeFields';
import { withOpacity } from '@/widgets/colors';
import { TextEditingController } from '@/widgets/controllers';
import { signInNavigation, signInServices } from '../signInServices';
import type { BasicOtpVarificationPresenter } from './BasicOtpVarificationPresenter';
import { maskedNumber, type OtpVarificationModel } from './OtpVarificationModel';
import type { OtpVarificationView } from './OtpVarificationView';
import { ResendCountdown } from './ResendCountdown';
import { BackControl } from '@/widgets/PageHeader';

export interface OtpVerificationOnboardingProps {
  presenter: BasicOtpVarificationPresenter;
}

/** A copy, so every refresh is a new state value even when the presenter mutates its model. */
function snapshot(model: OtpVarificationModel) {
  // React skips a state update that gets the same object again, and the presenter passes the same
  // model each time. The timer text is computed here, at the moment of the copy.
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
  // This assignment runs a setter that calls refreshModel straight away, so the view must be ready
  // for use by now.
  presenter.reSetView = view;
}

function releaseView(presenter: BasicOtpVarificationPresenter): void {
  presenter.releaseView();
}

/** The page where the member types the five-digit one-time password. */
export function OtpVerificationOnboarding({ presenter }: OtpVerificationOnboardingProps) {
  const [model, setModel] = useState(() => snapshot(presenter.model));
  // The field disposes the controller when the page goes.
  const [code] = useState(() => new TextEditingController());
  // Held in a ref because swapping the timer needs no redraw, and because the cleanup must cancel
  // the latest timer, not the first one.
  const timer = useRef<ResendCountdown | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    const startTimeout = () => {
      // The old timer is cancelled before it is replaced; otherwise its interval would go on
      // ticking with no reference left to stop it.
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
    registerView(presenter, view);
    startTimeout();
    return () => {
      mounted = false;
      releaseView(presenter);
      timer.current?.cancel();
    };
  }, [presenter]);

  const proceed = () => {
    // Only the length is checked here. "12a45" gets through and is turned down by verifyOtp, which
    // also trims and tests for digits.
    if (code.text.length === 5) void presenter.verifyOtp(PAGE_CONTEXT, code.text);
    else signInServices.showMessage(PAGE_CONTEXT, '5 digit OTP is required.');
  };

  // An e-mail address is shown in full, while a number such as "501234567" becomes "******4567".
  const target = model.email ?? maskedNumber(model.mobileNumber);
  // Dimmed to 37 % while a new code may not be asked for yet.
  const resendShade = (colour: string) => (model.canResend ? colour : withOpacity(colour, 0.37));
  return (
    <OnboardingFrame testID="otp-page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces>
        <BackControl testID="back-arrow" onPress={() => signInNavigation.close()} />
        {model.email === null ? (
          <Text style={AppTextStyle.bebasRegular36} accessibilityRole="header">
            {'LET\u2019S GET YOUR\nMOBILE NUMBER VERIFIED!'}
          </Text>
        ) : (
          <Text style={AppTextStyle.bebasRegular36} accessibilityRole="header">
            Enter OTP to verify!
          </Text>
        )}
        <Text style={AppTextStyle.light16}>
          {'Enter the 5 digit code sent on  '}
          {target}
        </Text>
        <PinCodeTextField length={5} controller={code} onChanged={ignoreChange} testID="otp-code" />
        <View style={styles.centred}>
          <RoundedBorderButton
            text={model.canResend ? 'Resend OTP' : `Resend OTP in ${model.timerText}`}
            textColor={resendShade('#000000')}
            borderColor={resendShade('#1C2934')}
            // The label is black, so the button is filled white to stay legible on the dark panel.
            color="#FFFFFF"
            testID="otp-resend"
            onTap={model.canResend ? () => void presenter.resendOtp(PAGE_CONTEXT) : undefined}
          />
        </View>
        <FilledButton text="Proceed" hasShadow onTap={proceed} testID="otp-proceed" />
      </ScrollView>
    </OnboardingFrame>
  );
}

/**
 * Proceed reads the text from the controller when pressed, so single changes need no handling.
 */
function ignoreChange(): void {}

const styles = StyleSheet.create({
  content: { paddingBottom: 48, gap: 16 },
  centred: { alignItems: 'center' },
});
