import type { DialCodeCountry } from './signInQuery';

/** The sign-in page's data. */
export class LoginRegistrationModel {
  /** Unset until the member picks a country (the Emirates apply meanwhile). */
  selectedCountry: DialCodeCountry | undefined;
  /** A Google sign-in answered "register": the member goes on with the mobile number. */
  socialRegistration = false;
  /** Written with `socialRegistration`, read by nothing. */
  isSocialLogin = false;
}
