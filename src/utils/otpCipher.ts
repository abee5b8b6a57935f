// The reversible scrambling of numeric codes that the app and the servers share. Pure, with
// no app imports, so the sandbox scrambles and unscrambles with the very same code.

/** A scrambled or unscrambled code, or why there is none. */
export type OtpResult =
  { ok: true; value: string } | { ok: false; reason: 'format' | 'range' | 'settings'; message: string };

// The servers keep codes as signed 64-bit integers; a product beyond that would not survive.
const INT64_MAX = 2n ** 63n - 1n;

function failure(reason: 'format' | 'range' | 'settings', message: string): OtpResult {
  return { ok: false, reason, message };
}

/** Checks a key (five decimal digits, positive) and a table (ten different upper-case letters). */
export function otpSettingsProblem(key: string, table: string): string | undefined {
  if (!/^[1-9]\d{4}$/.test(key)) return 'the key must be a positive number of five digits';
  if (!/^[A-Z]{10}$/.test(table) || new Set(table).size !== 10) {
    return 'the table must be ten different upper-case letters';
  }
  return undefined;
}

/** Multiplies a code by the key and writes the product's digits as letters of the table. */
export class OtpCipher {
  private readonly key: bigint | undefined;
  private readonly problem: string | undefined;

  /**
   * @param key five decimal digits
   * @param table the letters for the digits 0 to 9, in that order
   */
  constructor(
    key: string,
    private readonly table: string,
  ) {
    this.problem = otpSettingsProblem(key, table);
    this.key = this.problem ? undefined : BigInt(key);
  }

  encrypt(text: string): OtpResult {
    if (this.key === undefined) return failure('settings', `Code scrambler: ${this.problem}`);
    const source = text.trim();
    if (!/^[+-]?\d+$/.test(source)) return failure('format', 'Not a whole decimal number');
    // Leading zeros are lost here, as the servers do.
    const product = BigInt(source) * this.key;
    if (product > INT64_MAX || product < -INT64_MAX - 1n) {
      return failure('range', 'The code is too long to scramble');
    }
    const scrambled = [...product.toString()].map((c) => (c >= '0' && c <= '9' ? this.table[Number(c)] : c));
    return { ok: true, value: scrambled.join('') };
  }

  decrypt(text: string): OtpResult {
    if (this.key === undefined) return failure('settings', `Code scrambler: ${this.problem}`);
    const digits = [...text.trim()]
      .map((c) => {
        const digit = this.table.indexOf(c);
        return digit >= 0 ? String(digit) : c;
      })
      .join('');
    if (!/^-?\d+$/.test(digits)) return failure('format', 'Not a scrambled code');
    const value = BigInt(digits);
    // Division as the servers do it: by the key, rounded to the nearest whole number (halves
    // away from zero); a text that was not scrambled by this key still gives a number.
    let quotient = value / this.key;
    const remainder = value % this.key;
    const twice = remainder < 0n ? -2n * remainder : 2n * remainder;
    if (twice >= this.key) quotient += value < 0n ? -1n : 1n;
    return { ok: true, value: quotient.toString() };
  }
}
