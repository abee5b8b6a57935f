/*
 * Checks the model's pure helpers without a page or presenter: the requests built for each mode,
 * and the countdown and masking texts. Request bodies are compared as lists of entries, because
 * toEqual on plain objects would ignore the order of their keys.
 */
import {
  maskedNumber,
  OtpVarificationModel,
  resendBody,
  timerText,
  verifyRequest,
} from '../OtpVarificationModel';

/**
 * Marks what went through the scrambler, so a code sent as typed is told apart from a scrambled
 * one.
 */
const tag = (text: string) => `<${text}>`;

function model(fields: Partial<ConstructorParameters<typeof OtpVarificationModel>[0]> = {}) {
  return new OtpVarificationModel({
    countryCode: '971',
    mobileNumber: '501234567',
    isOnboarding: true,
    ...fields,
  });
}

describe('verification requests per mode', () => {
  it.each([
    [
      'sign-in: the code scrambled under "author"',
      model(),
      'otp/v3/verifyOTP',
      { author: '<12345>', country_code: '971', mobile_number: '501234567' },
    ],
    [
      'e-mail: the code as typed under "otp"',
      model({ isOnboarding: false, email: 'layla.new@example.ae', countryCode: '', mobileNumber: '' }),
      'member/verifyEmail',
      { otp: '12345', membership_no: '7100023456', email: 'layla.new@example.ae' },
    ],
    [
      'phone: the code as typed under "author"',
      model({ isOnboarding: false, countryCode: '966', mobileNumber: '512345678' }),
      'member/verifyPhone',
      { author: '12345', membership_no: '7100023456', phone: '512345678', country_code: '966' },
    ],
  ])('%s', (_case, m, path, body) => {
    // The spaces around the code must be gone from the body in every mode, including the two that
    // don't scramble.
    const request = verifyRequest(m, ' 12345 ', '7100023456', tag)!;
    expect(request.path).toBe(path);
    // Key order is part of the request.
    expect(Object.entries(request.body)).toEqual(Object.entries(body));
  });

  it.each([
    ['a number', model(), { country_code: '971', mobile_number: '501234567' }],
    [
      'an e-mail address',
      model({ isOnboarding: false, email: 'a@b.ae' }),
      { type: 'email', email: 'a@b.ae', membership_no: '7100023456' },
    ],
  ])('asks for a new code for %s', (_case, m, body) => {
    expect(Object.entries(resendBody(m, '7100023456'))).toEqual(Object.entries(body));
  });
});

describe('texts', () => {
  // After 61 seconds 119 are left, which is one minute and 59 seconds.
  it.each([
    [0, '03: 00'],
    [1, '02: 59'],
    [61, '01: 59'],
    [179, '00: 01'],
    [180, '00: 00'],
  ])('after %i seconds the countdown reads %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });

  // A number shorter than four characters is shown whole after the stars.
  it.each([
    ['501234567', '******4567'],
    ['12', '******12'],
  ])('masks %s as %s', (number, masked) => {
    expect(maskedNumber(number)).toBe(masked);
  });
});
