// What other features take from this one (see the import rules in .dependency-cruiser.cjs).
export { setupMoEngageIdentity } from './completeSignIn';
export { BasicOtpVarificationPresenter } from './otp_verification_onboarding/BasicOtpVarificationPresenter';
export { OtpVarificationModel } from './otp_verification_onboarding/OtpVarificationModel';
export { signInServices } from './signInServices';
