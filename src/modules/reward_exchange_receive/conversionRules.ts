import type { DataAllMember, LinkedPartner, Os } from '@/models/reward_exchange/DataAllMember';
import { ExactMoney, type Money } from '@/utils/extensions/ExactMoney';
import { pointsFormatter } from '@/utils/extensions/NumberFormaterExtension';

/**
 * The conversion rules of the two exchange pages as pure functions: the rate as an exact
 * fraction, the value to receive in whole numbers, the amount steps, freshness and the new
 * balances. No rate ever passes through a binary floating-point number on its way to a value
 * that is shown, sent or compared.
 */

/** Smiles to PELZO ("OS") or PELZO to Smiles ("SO"). */
export type ConversionDirection = 'OS' | 'SO';

/** One direction's rule: rate = nominator / denominator. */
export interface ConversionRule {
  nominator: bigint;
  denominator: bigint;
  /** "Floor" rounds down, any other text up; undefined when the server sent none. */
  roundOffMethod: string | undefined;
}

/** The rules that stand in until the first membership reply: 1/4 and 1/2. */
export const START_RULES: Record<ConversionDirection, ConversionRule> = {
  OS: { nominator: 1n, denominator: 4n, roundOffMethod: '' },
  SO: { nominator: 1n, denominator: 2n, roundOffMethod: '' },
};

const isFloor = (rule: ConversionRule) => rule.roundOffMethod === 'Floor';

/** The amount field's text as a whole number, or undefined when it holds no digits. */
export function readAmount(text: string): bigint | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? BigInt(trimmed) : undefined;
}

/** A real value (a balance, a minimum) rounded to the nearest whole number, half away from zero. */
export function roundedWhole(value: Money | number | string | undefined): bigint | undefined {
  if (value === undefined) return undefined;
  const rounded = ExactMoney.round(value, 0);
  return rounded === undefined ? undefined : BigInt(rounded.toFixed(0));
}

const EXACT_LIMIT = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Whether `amount` and its value to receive are whole numbers a JSON number carries exactly:
 * past 2^53 the server would read another number than the one shown.
 */
export function isExactAmount(amount: bigint, rule: ConversionRule | undefined): boolean {
  if (amount > EXACT_LIMIT) return false;
  return rule === undefined || valueToReceive(amount, rule) <= EXACT_LIMIT;
}

/** The rounded value to receive for `amount`, sent as "calculate_point". */
export function valueToReceive(amount: bigint, rule: ConversionRule): bigint {
  const exact = isFloor(rule)
    ? ExactMoney.floorOf(rule.nominator, amount, rule.denominator)
    : ExactMoney.ceilOf(rule.nominator, amount, rule.denominator);
  return exact ?? 0n;
}

/** The rate as written when no method came: the real's shortest text, at least one decimal. */
function rateText(rule: ConversionRule): string {
  const exact = ExactMoney.divide(rule.nominator, rule.denominator);
  if (exact === undefined) return '';
  // A rate that does not end within a double's digits is written as the double would be.
  const text =
    exact.decimalPlaces() <= 15
      ? exact.toString()
      : String(Number(rule.nominator) / Number(rule.denominator));
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/**
 * What the receive field shows for `amount`: the rounded value to receive, except when the
 * exact value is 0, 1 or the rate itself, where the rate is shown (as it stands without a
 * method, else rounded by the method).
 */
export function receiveText(amount: bigint, rule: ConversionRule): string {
  const { nominator: n, denominator: d } = rule;
  if (d === 0n) return '';
  const top = n * amount;
  // top / d compared exactly with 0, 1 and n / d.
  const showsRate = top === 0n || top === d || top * d === n * d;
  if (!showsRate) return pointsFormatter(valueToReceive(amount, rule));
  if (rule.roundOffMethod === undefined) return rateText(rule);
  const rounded = isFloor(rule) ? ExactMoney.floorOf(n, 1, d) : ExactMoney.ceilOf(n, 1, d);
  return rounded === undefined ? '' : pointsFormatter(rounded);
}

/** The numbers the amount steps test: A the amount, M the step, N the minimum, B the balance. */
export interface StepInput {
  direction: ConversionDirection;
  /** The amount field's text. */
  amountText: string;
  multipleOf: bigint;
  minConversion: bigint | undefined;
  balance: bigint | undefined;
}

/** What a step asks the page to do. */
export type StepOutcome =
  | { kind: 'none' }
  | { kind: 'insufficient' }
  | { kind: 'minimum' }
  /** Mark the amount invalid (and redraw). */
  | { kind: 'invalid' }
  /** Set the amount field to `amount`, then run the receive step. */
  | { kind: 'set'; amount: bigint }
  /** Run the receive step on the field as it stands. */
  | { kind: 'receive' };

const NONE: StepOutcome = { kind: 'none' };

function ceilMultiple(a: bigint, m: bigint): bigint {
  return ((a + m - 1n) / m) * m;
}

/** The plus control. */
export function plusStep({ amountText, multipleOf: m, minConversion, balance }: StepInput): StepOutcome {
  const a = readAmount(amountText);
  if (a === undefined || m <= 0n) return NONE;
  if (balance !== undefined && a > balance) return { kind: 'insufficient' };
  if (a > m && a % m !== 0n) return { kind: 'set', amount: ceilMultiple(a, m) };
  if (a < m) return minConversion === undefined ? NONE : { kind: 'set', amount: minConversion };
  return { kind: 'set', amount: a + m };
}

/** The minus control. */
export function minusStep({ direction, amountText, multipleOf: m, minConversion }: StepInput): StepOutcome {
  const a = readAmount(amountText);
  if (a === undefined || m <= 0n) return NONE;
  if (a <= 0n) return { kind: 'minimum' };
  if (a > m && a % m !== 0n) return { kind: 'set', amount: (a / m) * m };
  if (a % m !== 0n) return { kind: 'invalid' };
  const lowest = direction === 'OS' ? minConversion : m;
  if (a === lowest) return { kind: 'minimum' };
  return { kind: 'set', amount: a - m };
}

/** A change of the amount field's text. */
export function typingStep({ amountText, multipleOf: m, minConversion, balance }: StepInput): StepOutcome {
  if (amountText === '') return NONE;
  const v = readAmount(amountText);
  if (v === undefined) return { kind: 'invalid' };
  if (minConversion !== undefined && v < minConversion) return { kind: 'invalid' };
  if (balance !== undefined && balance < v) return { kind: 'insufficient' };
  if (m > 0n && v % m !== 0n) return { kind: 'invalid' };
  return { kind: 'receive' };
}

/** The receive step's balance test (Smiles to PELZO only): a balance below the minimum. */
export function balanceBelowMinimum(
  input: Pick<StepInput, 'direction' | 'minConversion' | 'balance'>,
): boolean {
  return (
    input.direction === 'OS' &&
    input.balance !== undefined &&
    input.minConversion !== undefined &&
    input.balance < input.minConversion
  );
}

/** What "Exchange Now" asks the page to do. */
export type ExchangeNowOutcome =
  /** No membership reply yet: ask the member to wait for the fresh balances. */
  | { kind: 'wait' }
  | { kind: 'none' }
  | { kind: 'insufficient' }
  | { kind: 'confirm' }
  | { kind: 'minimum' }
  /** An amount that failed its check: the minimum and the multiple (Smiles to PELZO). */
  | { kind: 'multiples' };

/** The values "Exchange Now" tests; B is the balance the direction transfers from. */
export interface ExchangeNowInput {
  direction: ConversionDirection;
  balanceFetched: boolean;
  amountValid: boolean;
  amountText: string;
  balance: bigint | undefined;
  /** The Smiles balance reaches the minimum (the rule step's, Smiles to PELZO only). */
  hasMinimumBalance: boolean | undefined;
  /** The amount at the last check. */
  amount: bigint | undefined;
  minConversion: Money | undefined;
}

/** "Exchange Now": wait, nothing, the insufficient sheet, the confirmation or a message. */
export function exchangeNowStep(input: ExchangeNowInput): ExchangeNowOutcome {
  if (!input.balanceFetched) return { kind: 'wait' };
  if (!input.amountValid) return { kind: input.direction === 'OS' ? 'multiples' : 'none' };
  const a = readAmount(input.amountText);
  if (a === undefined) return { kind: 'none' };
  if (input.balance !== undefined && a > input.balance) return { kind: 'insufficient' };
  const reaches =
    input.amount !== undefined && (ExactMoney.compare(input.amount, input.minConversion) ?? -1) >= 0;
  const enough = (input.direction === 'SO' || input.hasMinimumBalance === true) && reaches;
  return enough ? { kind: 'confirm' } : { kind: 'minimum' };
}

/** One direction's values as the rule step takes them from a linked partner. */
export interface PartnerRules {
  smilesBalance: Money;
  targetMembershipNo: string | undefined;
  rule: ConversionRule;
  multipleOf: bigint;
  minConversion: Money;
}

/** Why a membership reply could not be taken. */
export class ConversionRuleError extends Error {}

/** The rule step on one linked partner: throws `ConversionRuleError` on a value it can't read. */
export function partnerRules(partner: LinkedPartner, direction: ConversionDirection): PartnerRules {
  const smilesBalance = ExactMoney.read(partner.points);
  if (smilesBalance === undefined) throw new ConversionRuleError('Invalid double: "points"');
  const block: Os | undefined = direction === 'OS' ? partner.os : partner.so;
  if (block === undefined) throw new ConversionRuleError(`No "${direction}" rule block`);
  const { nominator, denominator, multipleOf } = block;
  if (nominator === undefined || denominator === undefined || denominator === 0)
    throw new ConversionRuleError(`The "${direction}" rule block has no usable nominator and denominator`);
  const minConversion = ExactMoney.read(block.minConversion);
  if (minConversion === undefined) throw new ConversionRuleError('Invalid double: "minConversion"');
  return {
    smilesBalance,
    targetMembershipNo: partner.targetMembershipNo,
    rule: {
      nominator: BigInt(nominator),
      denominator: BigInt(denominator),
      roundOffMethod: block.roundOffMethod,
    },
    multipleOf: multipleOf === undefined ? 10n : BigInt(multipleOf),
    minConversion,
  };
}

/** The whole minutes from the first linked partner's "nowValue" to the reply's "timestamp". */
export function freshnessMinutes(data: DataAllMember): number {
  const nowValue = data.firstLinkedPartner?.nowValue;
  const timestamp = data.timestamp;
  if (nowValue === undefined || timestamp === undefined)
    throw new ConversionRuleError('The membership data has no "timestamp" or "nowValue" to judge freshness');
  return Math.trunc((timestamp.getTime() - nowValue.getTime()) / 60_000);
}

/** A balance read less than 121 minutes before the reply counts as fresh (a negative age too). */
export const isFresh = (minutes: number) => minutes < 121;

/** The balances after an exchange: P and S before it, A transferred, R received. */
export function newBalances(
  direction: ConversionDirection,
  values: { pelzo: bigint; smiles: bigint; amount: bigint; received: bigint },
): { pelzo: string; smiles: string } {
  const { pelzo, smiles, amount, received } = values;
  return direction === 'OS'
    ? { pelzo: String(pelzo + received), smiles: String(smiles - amount) }
    : { pelzo: String(pelzo - amount), smiles: String(smiles + received) };
}
