/** The parts of a country the sign-in page reads (the picker's record). */
export interface DialCodeCountry {
  countryCode?: string;
  mobileNumberLength?: number;
  image?: string;
}

export const DEFAULT_DIAL_CODE = '971';
export const DEFAULT_NUMBER_LENGTH = 9;

/** The dial code sent for a country: its digits without "-" ("1-264" → "1264"), else "971". */
export function dialCodeOf(country: DialCodeCountry | undefined): string {
  if (!country || country.countryCode === undefined) return DEFAULT_DIAL_CODE;
  return country.countryCode.replace(/-/g, '');
}

export function numberLengthOf(country: DialCodeCountry | undefined): number {
  return country?.mobileNumberLength ?? DEFAULT_NUMBER_LENGTH;
}

/** The number field keeps digits only, so nothing but a number reaches the scrambler. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

export interface CaptchaRequest {
  countryCode: string;
  phone: string;
  query: string;
}

/**
 * What Proceed hands the captcha page: the dial code and number scrambled into the query, and
 * "&SM=" after a Google answer "register".
 */
export function buildCaptchaRequest(
  country: DialCodeCountry | undefined,
  number: string,
  socialRegistration: boolean,
  scramble: (text: string) => string,
): CaptchaRequest {
  const countryCode = dialCodeOf(country);
  let query = `?SY=${scramble(countryCode)}&SH=${scramble(number)}`;
  if (socialRegistration) query += `&SM=${scramble('1')}`;
  return { countryCode, phone: number, query };
}
