/** The one-time password page's data; the opener sets the mode through these fields. */
export class OtpVarificationModel {
  secondsElapsed: number;
  canResend: boolean;
  countryCode: string;
  mobileNumber: string;
  email: string | null;
  isOnboarding: boolean;

  constructor(fields: {
    secondsElapsed?: number;
    canResend?: boolean;
    countryCode: string;
    mobileNumber: string;
    email?: string | null;
    isOnboarding: boolean;
  }) {
    this.secondsElapsed = fields.secondsElapsed ?? 0;
    this.canResend = fields.canResend ?? false;
    this.countryCode = fields.countryCode;
    this.mobileNumber = fields.mobileNumber;
    this.email = fields.email ?? null;
    this.isOnboarding = fields.isOnboarding;
  }

  /** "Resend OTP in " + this, while resend is locked. */
  get timerText(): string {
    return timerText(this.secondsElapsed);
  }
}

export const RESEND_AFTER_SECONDS = 180;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Time left before resend, as "mm: ss" ("03: 00" before the first tick). */
export function timerText(secondsElapsed: number): string {
  const left = Math.max(0, RESEND_AFTER_SECONDS - secondsElapsed);
  return `${twoDigits(Math.floor(left / 60))}: ${twoDigits(left % 60)}`;
}

/** "******" and the last four characters of the number. */
export function maskedNumber(mobileNumber: string): string {
  return `******${mobileNumber.slice(-4)}`;
}

export type OtpMode = 'signIn' | 'email' | 'phone';

export function otpModeOf(model: OtpVarificationModel): OtpMode {
  if (model.email !== null) return 'email';
  return model.isOnboarding ? 'signIn' : 'phone';
}

const VERIFY_PATHS: Record<OtpMode, string> = {
  email: 'member/verifyEmail',
  signIn: 'otp/v3/verifyOTP',
  phone: 'member/verifyPhone',
};

/**
 * The verification request of a mode (keys in the order the server expects); undefined when
 * the code can't be scrambled.
 */
export function verifyRequest(
  model: OtpVarificationModel,
  code: string,
  membershipNo: string | undefined,
  scramble: (text: string) => string | undefined,
): { path: string; body: Record<string, unknown> } | undefined {
  const mode = otpModeOf(model);
  const trimmed = code.trim();
  const value = mode === 'signIn' ? scramble(trimmed) : trimmed;
  if (value === undefined) return undefined;
  const body: Record<string, unknown> = {};
  body[mode === 'email' ? 'otp' : 'author'] = value;
  switch (mode) {
    case 'email':
      body.membership_no = membershipNo;
      body.email = model.email;
      break;
    case 'signIn':
      body.country_code = model.countryCode;
      body.mobile_number = model.mobileNumber;
      break;
    case 'phone':
      body.membership_no = membershipNo;
      body.phone = model.mobileNumber;
      body.country_code = model.countryCode;
      break;
  }
  return { path: VERIFY_PATHS[mode], body };
}

/** The resend request: the number as typed, or the e-mail address being verified. */
export function resendBody(
  model: OtpVarificationModel,
  membershipNo: string | undefined,
): Record<string, unknown> {
  if (model.email === null) return { country_code: model.countryCode, mobile_number: model.mobileNumber };
  return { type: 'email', email: model.email, membership_no: membershipNo };
}
