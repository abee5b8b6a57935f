import type { OtpVarificationModel } from './OtpVarificationModel';

/** What the one-time password page does for its presenter. */
export interface OtpVarificationView {
  refreshModel(model: OtpVarificationModel): void;
  /** Starts a fresh countdown after a new code was sent. */
  resendOtp(): void;
}

/** The view of a presenter whose page hasn't started yet: it ignores calls. */
export const placeholderOtpVarificationView: OtpVarificationView = {
  refreshModel: () => undefined,
  resendOtp: () => undefined,
};
