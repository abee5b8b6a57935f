/*
 * Carries the one-time password page's actions to the server and writes the outcome into a model
 * that it changes in place. The page registers a view first, and every model change is then pushed
 * to it through refreshModel. A verified code ends in registration, a completed sign-in or a
 * closed page, depending on the mode read from the model. After each request the presenter checks
 * that the page is still registered before acting on the reply.
 */
import { MoenageEvent } from '@/constants/MoenageEvent';
import { completeSignIn, SOMETHING_WENT_WRONG } from '../completeSignIn';
import { memberValuesOf } from '../completion';
import { scrambleForSignIn } from '../signInScrambler';
import { signInNavigation, signInServices, type Json, type PageContext } from '../signInServices';
import {
  otpModeOf,
  RESEND_AFTER_SECONDS,
  resendBody,
  verifyRequest,
  type OtpVarificationModel,
} from './OtpVarificationModel';
import { placeholderOtpVarificationView, type OtpVarificationView } from './OtpVarificationView';
import type { ResendCountdown } from './ResendCountdown';

export const OTP_DOES_NOT_MATCH = 'OTP does not match, please enter valid OTP';

/** The one-time password page's work: the countdown, verification and resend. */
export class BasicOtpVarificationPresenter {
  view: OtpVarificationView = placeholderOtpVarificationView;

  constructor(public model: OtpVarificationModel) {}

  set reSetView(view: OtpVarificationView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** The page has closed: replies that arrive later change nothing. */
  releaseView(): void {
    this.view = placeholderOtpVarificationView;
  }

  private get pageOpen(): boolean {
    return this.view !== placeholderOtpVarificationView;
  }

  /** One countdown step; the elapsed time comes from the timer's clock, not a tick count. */
  updateTimer(timer: ResendCountdown): void {
    // Capped so that a late tick, such as 602 after a long sleep, is stored as 180.
    const elapsed = Math.min(timer.tick, RESEND_AFTER_SECONDS);
    if (elapsed >= RESEND_AFTER_SECONDS) this.model.canResend = true;
    this.model.secondsElapsed = elapsed;
    if (elapsed >= RESEND_AFTER_SECONDS) timer.cancel();
    this.view.refreshModel(this.model);
  }

  async verifyOtp(context: PageContext, code: string): Promise<void> {
    const trimmed = code.trim();
    // Only five digits can be scrambled or match a code.
    if (!/^\d{5}$/.test(trimmed)) {
      signInServices.showMessage(context, OTP_DOES_NOT_MATCH);
      return;
    }
    // Only the sign-in mode scrambles the code, so only that mode can come back undefined here.
    const request = verifyRequest(this.model, trimmed, signInServices.membershipNo(), scrambleForSignIn);
    if (request === undefined) {
      signInServices.showMessage(context, SOMETHING_WENT_WRONG);
      return;
    }
    const { path, body } = request;
    const reply = await signInServices.post(path, body, context);
    // An undefined reply ends here without a message or an event, leaving the page open for
    // another try.
    if (reply === undefined || !this.pageOpen) return;
    signInServices.logEvent(MoenageEvent.mobileNumberOtpVerification, {
      otp_Generated_for: 'Registration',
      status: 'Verified',
    });
    const mode = otpModeOf(this.model);
    // This must come before the sign-in below: an inactive member's reply may hold a full record,
    // which would otherwise be signed in.
    if (mode === 'signIn' && memberValuesOf(reply)?.customer_status === 'inactive') {
      signInServices.logScreen('User Registration');
      signInNavigation.toRegistration(this.model.countryCode, this.model.mobileNumber);
      return;
    }
    if (mode === 'signIn') await this.storeLoginUserData(reply, context);
    else signInNavigation.close(true);
  }

  async resendOtp(context: PageContext): Promise<void> {
    const reply = await signInServices.post(
      'otp/v3/resendOTP',
      resendBody(this.model, signInServices.membershipNo()),
      context,
    );
    if (reply === undefined || !this.pageOpen) return;
    // Lock and elapsed time are reset before the refresh, so the page shows "03: 00" at once
    // instead of waiting for the new timer's first tick.
    this.model.canResend = false;
    this.model.secondsElapsed = 0;
    this.view.refreshModel(this.model);
    this.view.resendOtp();
  }

  /** Completes a sign-in with the reply's member record; a reply without one signs nobody in. */
  async storeLoginUserData(reply: Json, context: PageContext): Promise<void> {
    const values = memberValuesOf(reply);
    if (values === undefined) {
      signInServices.showMessage(context, SOMETHING_WENT_WRONG);
      return;
    }
    await completeSignIn(values, 'phone', context);
  }
}
