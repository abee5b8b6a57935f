import { buildCaptchaRequest, dialCodeOf, numberLengthOf } from '../signInQuery';

// A readable stand-in for the scrambler: the request's shape is what is tested here.
const tag = (text: string) => `<${text}>`;

describe('the captcha query of Proceed', () => {
  it.each([
    ['no country picked', undefined, '501234567', false, '971', '?SY=<971>&SH=<501234567>'],
    [
      'a hyphenated dial code',
      { countryCode: '1-264', mobileNumberLength: 7 },
      '2351234',
      false,
      '1264',
      '?SY=<1264>&SH=<2351234>',
    ],
    [
      'after a Google answer "register"',
      { countryCode: '966' },
      '512345678',
      true,
      '966',
      '?SY=<966>&SH=<512345678>&SM=<1>',
    ],
  ])('%s', (_case, country, number, social, countryCode, query) => {
    expect(buildCaptchaRequest(country, number, social, tag)).toEqual({ countryCode, phone: number, query });
  });

  it('defaults to the Emirates number length and reads the country length otherwise', () => {
    expect(numberLengthOf(undefined)).toBe(9);
    expect(numberLengthOf({ countryCode: '1-264', mobileNumberLength: 7 })).toBe(7);
    // An empty country object falls back just like no country, because the missing code is what
    // decides.
    expect(dialCodeOf({})).toBe('971');
  });
});
