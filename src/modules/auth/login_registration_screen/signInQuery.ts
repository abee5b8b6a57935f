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

export interface CaptchaRequest {
  countryCode: string;
  phone: string;
  query: string;
}

/**
 * What Proceed hands the captcha page: the dial code and number scrambled into the query, and
 * "&SM=" after a Google answer "register". Undefined when a part can't be scrambled.
 */
export function buildCaptchaRequest(
  country: DialCodeCountry | undefined,
  number: string,
  socialRegistration: boolean,
  scramble: (text: string) => string | undefined,
): CaptchaRequest | undefined {
  const countryCode = dialCodeOf(country);
  const parts: Array<[string, string]> = [
    ['SY', countryCode],
    ['SH', number],
  ];
  if (socialRegistration) parts.push(['SM', '1']);
  const scrambled = parts.map(([key, text]) => [key, scramble(text)] as const);
  if (scrambled.some(([, value]) => value === undefined)) return undefined;
  const query = `?${scrambled.map(([key, value]) => `${key}=${value}`).join('&')}`;
  return { countryCode, phone: number, query };
}
