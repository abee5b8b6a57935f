/*
 * Covers the reversible scrambling of one-time codes: a code is read as a number, multiplied by
 * the key, and each digit of the product is written as a letter of the table. Failures come back
 * as results with a `reason` of `format`, `range` or `settings` instead of being thrown. The last
 * test holds the app's cipher against the sandbox's own implementation, since both sides must
 * agree.
 */
import { decryptOtp, encryptOtp } from '../../../sandbox/otp';
import { OtpCipher } from '../otpCipher';
import { OtpEncryption } from '../OtpEncryption';

const otp = new OtpEncryption();

/**
 * Unwraps a successful result and throws on a failure, so a broken setup stops the test with the
 * cipher's own message.
 */
function scrambled(text: string): string {
  const result = otp.encryptOTP(text);
  if (!result.ok) throw new Error(result.message);
  return result.value;
}

describe('OtpEncryption', () => {
  // The code travels as a number, so leading zeros are lost on the way back (`01234` returns as
  // `1234`), and a minus sign stays in front of the letters.
  it.each([
    ['0', '0'],
    ['7', '7'],
    ['12345', '12345'],
    ['01234', '1234'],
    ['00000', '0'],
    ['971', '971'],
    ['0501234567', '501234567'],
    ['9715012345678', '9715012345678'],
    ['999999999999', '999999999999'],
    ['100000000000', '100000000000'],
    ['-42', '-42'],
  ])('%s scrambles and unscrambles to %s', (code, back) => {
    const letters = scrambled(code);
    expect(letters).toMatch(/^-?[A-Z]+$/);
    expect(otp.decryptOTP(letters)).toEqual({ ok: true, value: back });
  });

  it('scrambles a code with a leading zero like the code without it', () => {
    expect(scrambled('01234')).toBe(scrambled('1234'));
  });

  // The position in the table is the digit: 1 × 48271 = 48271, and digits 4, 8, 2, 7, 1 pick M, Z,
  // J, Q, X.
  it('scrambles 1 to the letters of the key', () => {
    // Sandbox key 48271, table KXJRMBTQZD.
    expect(scrambled('1')).toBe('MZJQX');
  });

  it('keeps every digit of a 12-digit code beyond exact floating point', () => {
    // 999999999999 x 48271 = 48270999999951729, past 2^53.
    expect(scrambled('999999999999')).toBe('MZJQKDDDDDDDBXQJD');
  });

  it.each([
    ['a letter outside the table', 'MZJAX'],
    ['a lower-case letter', 'mzjqx'],
    ['a blank inside', 'MZ JQX'],
    ['nothing', ''],
  ])('answers a format failure for %s', (_what, text) => {
    expect(otp.decryptOTP(text)).toMatchObject({ ok: false, reason: 'format' });
  });

  it.each([['12a4'], ['1.5'], [''], ['+-3']])('answers a format failure scrambling %j', (text) => {
    expect(otp.encryptOTP(text)).toMatchObject({ ok: false, reason: 'format' });
  });

  // The product is about 4.8 × 10^22, while a signed 64-bit number ends near 9.2 × 10^18.
  it('refuses a code whose product would not fit the servers 64-bit numbers', () => {
    expect(otp.encryptOTP('999999999999999999')).toMatchObject({ ok: false, reason: 'range' });
  });

  it('rounds a text that is not a multiple of the key to the nearest number', () => {
    // XXXXX is 11111 -> 0.23 of the key; ZTMKK is 86400 -> 1.79 of the key.
    expect(otp.decryptOTP('XXXXX')).toEqual({ ok: true, value: '0' });
    expect(otp.decryptOTP('ZTMKK')).toEqual({ ok: true, value: '2' });
  });

  // A repeated letter, as in the table ending in `ZZ`, would make two digits look alike and leave
  // decryption ambiguous; a table of three letters cannot cover ten digits.
  it.each([
    ['0', 'KXJRMBTQZD'],
    ['123456', 'KXJRMBTQZD'],
    ['48271', 'KXJRMBTQZZ'],
    ['48271', 'kxjrmbtqzd'],
    ['48271', 'KXJ'],
  ])('answers a settings failure for key %s and table %s', (key, table) => {
    const cipher = new OtpCipher(key, table);
    expect(cipher.encrypt('1')).toMatchObject({ ok: false, reason: 'settings' });
    expect(cipher.decrypt('X')).toMatchObject({ ok: false, reason: 'settings' });
  });

  it('agrees with the sandbox servers both ways', () => {
    for (const code of ['54321', '0501234567', '971']) {
      expect(encryptOtp(code)).toEqual(otp.encryptOTP(code));
      expect(decryptOtp(scrambled(code))).toEqual(otp.decryptOTP(scrambled(code)));
    }
  });
});
