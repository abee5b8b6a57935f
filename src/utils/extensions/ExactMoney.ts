import Decimal from 'decimal.js';
import { isShowableMagnitude } from './amountRange';

// Enough digits that no product or quotient of amounts is ever rounded on the way; the one
// rounding rule of the app is decimal, half away from zero (as the formatters round).
const Exact = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_HALF_UP });

/** An exact decimal amount (money or points). */
export type Money = Decimal;

/** A number as a reply or the app may hold it: never rounded through binary floating point. */
export type NumericInput = number | bigint | string | Decimal;

/** An operand: `undefined` (a value that did not read) makes every result `undefined`. */
export type Operand = NumericInput | null | undefined;

function read(value: unknown): Decimal | undefined {
  try {
    // The app's own results are taken whole (a quotient has 1000 digits); outside values are
    // held to what the app can show.
    if (Decimal.isDecimal(value)) return value.isFinite() ? new Exact(value) : undefined;
    let text: string;
    // A JSON number is taken by its shortest text (0.1 is "0.1", not 0.1000000000000000055…).
    if (typeof value === 'number') text = String(value);
    else if (typeof value === 'bigint') text = value.toString();
    // A text is taken as written; only the blanks around it are dropped.
    else if (typeof value === 'string') text = value.trim();
    else return undefined;
    if (text === '') return undefined;
    const decimal = new Exact(text);
    if (!decimal.isFinite()) return undefined;
    return decimal.isZero() || isShowableMagnitude(decimal.e, decimal.sd()) ? decimal : undefined;
  } catch {
    return undefined;
  }
}

function both(a: Operand, b: Operand): [Decimal, Decimal] | undefined {
  const x = read(a);
  const y = read(b);
  return x && y ? [x, y] : undefined;
}

/** A whole decimal as a BigInt (no fraction left to lose). */
function wholeToBigInt(value: Decimal): bigint {
  return BigInt(value.toFixed(0));
}

/** n × a ÷ d as an exact fraction of two BigInts, the denominator positive. */
function fraction(n: Operand, a: Operand, d: Operand): [bigint, bigint] | undefined {
  const x = read(n);
  const y = read(a);
  const z = read(d);
  if (!x || !y || !z || z.isZero()) return undefined;
  const product = x.times(y);
  const places = Math.max(product.decimalPlaces(), z.decimalPlaces());
  const scale = new Exact(10).pow(places);
  let top = wholeToBigInt(product.times(scale));
  let bottom = wholeToBigInt(z.times(scale));
  if (bottom < 0n) {
    top = -top;
    bottom = -bottom;
  }
  return [top, bottom];
}

/**
 * Exact arithmetic for money and points. Every operation reads its operands by `read` and
 * answers `undefined` when one does not read (or a divisor is zero), so a bad reply value
 * reaches the page as "no amount", never as a wrong one.
 */
export class ExactMoney {
  /**
   * A reply or stored value as an exact amount: numbers by their shortest text, texts as
   * written. A value beyond what the app can show (above 10^30, more than 40 digits) is none.
   */
  static read(value: unknown): Money | undefined {
    return read(value);
  }

  /** a + b. */
  static plus(a: Operand, b: Operand): Money | undefined {
    const pair = both(a, b);
    return pair && pair[0].plus(pair[1]);
  }

  /** a − b. */
  static minus(a: Operand, b: Operand): Money | undefined {
    const pair = both(a, b);
    return pair && pair[0].minus(pair[1]);
  }

  /** a × b, exact. */
  static multiply(a: Operand, b: Operand): Money | undefined {
    const pair = both(a, b);
    return pair && pair[0].times(pair[1]);
  }

  /** a ÷ b to 1000 significant digits (round the result for showing); undefined for b = 0. */
  static divide(a: Operand, b: Operand): Money | undefined {
    const pair = both(a, b);
    if (!pair || pair[1].isZero()) return undefined;
    return pair[0].dividedBy(pair[1]);
  }

  /** -1, 0 or 1 as a is below, equal to or above b. */
  static compare(a: Operand, b: Operand): -1 | 0 | 1 | undefined {
    const pair = both(a, b);
    return pair && (pair[0].comparedTo(pair[1]) as -1 | 0 | 1);
  }

  /** Rounded to `decimals` places, half away from zero (2.675 to 2 places is 2.68). */
  static round(value: Operand, decimals = 0): Money | undefined {
    return read(value)?.toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP);
  }

  /** Cut to `decimals` places, towards zero (2.679 to 2 places is 2.67). */
  static truncate(value: Operand, decimals = 0): Money | undefined {
    return read(value)?.toDecimalPlaces(decimals, Decimal.ROUND_DOWN);
  }

  /** The greatest whole number not above n × a ÷ d, computed in BigInt; undefined for d = 0. */
  static floorOf(n: Operand, a: Operand, d: Operand): bigint | undefined {
    const parts = fraction(n, a, d);
    if (!parts) return undefined;
    const [top, bottom] = parts;
    const quotient = top / bottom;
    return top % bottom !== 0n && top < 0n ? quotient - 1n : quotient;
  }

  /** The least whole number not below n × a ÷ d, computed in BigInt; undefined for d = 0. */
  static ceilOf(n: Operand, a: Operand, d: Operand): bigint | undefined {
    const parts = fraction(n, a, d);
    if (!parts) return undefined;
    const [top, bottom] = parts;
    const quotient = top / bottom;
    return top % bottom !== 0n && top > 0n ? quotient + 1n : quotient;
  }

  /** The amount as text with exactly `decimals` places (rounded half away from zero): for sending. */
  static toFixed(value: Operand, decimals: number): string | undefined {
    return read(value)?.toFixed(decimals, Decimal.ROUND_HALF_UP);
  }

  /** The amount as a JSON number, for a server that expects one (the nearest double). */
  static toNumber(value: Operand): number | undefined {
    return read(value)?.toNumber();
  }
}
