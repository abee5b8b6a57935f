// The sign-in road, loaded as one chunk: the mobile-number page, the captcha page it opens
// and the one-time password page they lead to. (The deleted-account page loads alone: a
// start can open it without the rest.)
export { CaptchaWebView } from './captcha_web_view/CaptchaWebView';
export { LoginRegistrationScreen } from './login_registration_screen/LoginRegistrationScreen';
export { OtpVerificationOnboarding } from './otp_verification_onboarding/OtpVerificationOnboarding';
