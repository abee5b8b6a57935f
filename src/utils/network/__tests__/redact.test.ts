/*
 * Pins down what the debug log hides in bodies and in addresses. Bodies are redacted by key at
 * every depth, text that is not JSON by its long digit runs, and addresses by their query keys.
 * Expected values are compared whole, so hiding too much fails just as hiding too little does.
 */
import { REDACTED, redactBody, redactUrl } from '../redact';

describe('debug-log redaction', () => {
  it.each([
    ['a one-time password', { otp: '12345', membership_no: 'M1' }, { otp: REDACTED, membership_no: 'M1' }],
    ['a POS code', { pos_otp: '998877' }, { pos_otp: REDACTED }],
    ['a camel-case code', { otpCode: '1' }, { otpCode: REDACTED }],
    ['PINs', { outlet_pin: '4321', managerPin: '1111' }, { outlet_pin: REDACTED, managerPin: REDACTED }],
    ['"author"', { author: 'c2VjcmV0' }, { author: REDACTED }],
    [
      'tokens',
      { fcm_token: 'dX8f:APA91b', idToken: 'eyJhbGciOi', first_name: 'Layla' },
      { fcm_token: REDACTED, idToken: REDACTED, first_name: 'Layla' },
    ],
    [
      'phone numbers',
      { mobile_no: '501234567', mobileNumber: '501234567', phone: '+971501234567' },
      { mobile_no: REDACTED, mobileNumber: REDACTED, phone: REDACTED },
    ],
    [
      'a Smiles number',
      { smiles_id: '0501234567', targetProgramCode: 'SMILES' },
      { smiles_id: REDACTED, targetProgramCode: 'SMILES' },
    ],
    [
      'nested bodies and lists',
      { data: { values: [{ mobile_number: '501234567', first_name: 'Layla' }] } },
      { data: { values: [{ mobile_number: REDACTED, first_name: 'Layla' }] } },
    ],
  ])('hides %s', (_name, body, expected) => {
    // redactBody returns text, so it is parsed before comparing. "smiles_id" gives the words
    // "smiles" and "id" and is hidden by the first; "targetProgramCode" gives "target", "program"
    // and "code" and stays.
    expect(JSON.parse(redactBody(body))).toEqual(expected);
  });

  it('keeps keys that only contain the letters of a listed word', () => {
    const body = { shipping: 'x', pinBasedAccRed: 'kept?', mapping: 'y' };
    // "pinBasedAccRed" has the word "pin": hidden on purpose; "shipping" and "mapping" are not.
    expect(JSON.parse(redactBody(body))).toEqual({ shipping: 'x', pinBasedAccRed: REDACTED, mapping: 'y' });
  });

  it('reads JSON text as JSON and hides long digit runs in other text', () => {
    // Five digits are too short for the long-digit rule, so this value is hidden only if the text
    // was parsed and its key recognised.
    expect(JSON.parse(redactBody('{"otp":"12345"}'))).toEqual({ otp: REDACTED });
    // The leading "+" goes with the digits, and "42" stays because a run needs at least seven.
    expect(redactBody('call +971501234567 now, code 42')).toBe(`call ${REDACTED} now, code 42`);
  });

  it('logs an address whose query has a broken escape', () => {
    // Decoding "%zz" throws, so that key is used as written, and the pairs after it are still
    // redacted.
    expect(redactUrl('https://h/p?%zz=1&otp=2')).toBe(`https://h/p?%zz=1&otp=${REDACTED}`);
  });

  it('hides listed query values in an address', () => {
    expect(redactUrl('https://h/p?membership_no=M1&mobile_no=501234567&otp=1')).toBe(
      `https://h/p?membership_no=M1&mobile_no=${REDACTED}&otp=${REDACTED}`,
    );
  });
});
