/*
 * Checks the arithmetic of an exchange: what an amount yields, how the plus, minus and typing
 * steps judge it, which rules a partner record supplies, how old a balance may be and what the
 * balances become. In direction 'OS' Smiles are given for PELZO, and in 'SO' the reverse. The
 * rates are fractions of bigints, so the products stay exact until they are rounded. The functions
 * are called with plain values, and no state is shared between the cases.
 */
import { DataAllMember, LinkedPartner } from '@/models/reward_exchange/DataAllMember';
import {
  START_RULES,
  freshnessMinutes,
  isFresh,
  minusStep,
  newBalances,
  partnerRules,
  plusStep,
  receiveText,
  typingStep,
  valueToReceive,
  type ConversionRule,
  type StepInput,
} from '../conversionRules';

const rule = (
  nominator: bigint,
  denominator: bigint,
  roundOffMethod: string | undefined,
): ConversionRule => ({
  nominator,
  denominator,
  roundOffMethod,
});

describe('the value to receive', () => {
  // Floor and Ceil part at 1000 / 3 = 333.33, giving 333 and 334. The start rules are 1/4 for OS
  // and 1/2 for SO, so 4000 and 2000 both yield 1000.
  it.each([
    // 7/100 of 100 is 7 exactly: a real rate (0.07 × 100 = 7.000000000000001) would round up to 8.
    [rule(7n, 100n, ''), 100n, 7n],
    [rule(29n, 100n, 'Floor'), 100n, 29n],
    [rule(1n, 3n, 'Floor'), 1000n, 333n],
    [rule(1n, 3n, 'Ceil'), 1000n, 334n],
    [START_RULES.OS, 4000n, 1000n],
    [START_RULES.SO, 2000n, 1000n],
  ])('%o of %s is %s', (r, amount, expected) => {
    expect(valueToReceive(amount, r)).toBe(expected);
  });

  // At 1/4, the amounts 0, 1 and 4 show the rate instead of the product: 0.25 becomes '0' with
  // Floor, '1' with an empty or unknown method, and stays '0.25' without one. Larger results are
  // grouped by thousands.
  it.each([
    ['start rate 1/4 of 4000', START_RULES.OS, 4000n, '1,000'],
    ['start rate 1/2 of 2000', START_RULES.SO, 2000n, '1,000'],
    ['1/4 of 0 with "Floor"', rule(1n, 4n, 'Floor'), 0n, '0'],
    ['1/4 of 4 with "Floor"', rule(1n, 4n, 'Floor'), 4n, '0'],
    ['1/4 of 0 with ""', rule(1n, 4n, ''), 0n, '1'],
    ['1/4 of 4 with another method', rule(1n, 4n, 'Round'), 4n, '1'],
    ['1/4 of 0 without a method', rule(1n, 4n, undefined), 0n, '0.25'],
    ['1/4 of 4 without a method', rule(1n, 4n, undefined), 4n, '0.25'],
    ['1/4 of 1 (the rate itself) without a method', rule(1n, 4n, undefined), 1n, '0.25'],
    ['rate 1 without a method', rule(1n, 1n, undefined), 5n, '5'],
    ['rate 1 of 1 without a method', rule(1n, 1n, undefined), 1n, '1.0'],
    ['1/4 of 12345000 grouped', rule(1n, 4n, 'Floor'), 12_345_000n, '3,086,250'],
  ])('the receive text for %s is "%s"', (_name, r, amount, expected) => {
    expect(receiveText(amount, r)).toBe(expected);
  });
});

describe('the amount steps (M 4000, N 4000, B 20000)', () => {
  const input = (amountText: string, balance = 20000n): StepInput => ({
    direction: 'OS',
    amountText,
    multipleOf: 4000n,
    minConversion: 4000n,
    balance,
  });

  // Plus goes to the next multiple of 4000 above the amount: 4001 gives 8000, and 8000, already a
  // multiple, gives 12000. From 24000 the next step lies beyond the balance of 20000.
  it.each([
    ['4001', { kind: 'set', amount: 8000n }],
    ['3000', { kind: 'set', amount: 4000n }],
    ['8000', { kind: 'set', amount: 12000n }],
    ['24000', { kind: 'insufficient' }],
    ['', { kind: 'none' }],
  ])('plus on "%s"', (text, outcome) => {
    expect(plusStep(input(text))).toEqual(outcome);
  });

  // Minus goes to the multiple below, so 4001 gives 4000. Below the minimum, 3000 is invalid, but
  // 0 is reported as minimum just like 4000 itself.
  it.each([
    ['4001', { kind: 'set', amount: 4000n }],
    ['3000', { kind: 'invalid' }],
    ['8000', { kind: 'set', amount: 4000n }],
    ['4000', { kind: 'minimum' }],
    ['0', { kind: 'minimum' }],
    ['', { kind: 'none' }],
  ])('minus on "%s"', (text, outcome) => {
    expect(minusStep(input(text))).toEqual(outcome);
  });

  it('minus stops at the step, not the minimum, from PELZO to Smiles', () => {
    // 2000 is above the minimum of 1000, yet one step of 2000 down would leave 0.
    expect(minusStep({ ...input('2000'), direction: 'SO', multipleOf: 2000n, minConversion: 1000n })).toEqual(
      {
        kind: 'minimum',
      },
    );
  });

  // 3999 fails the minimum and 6000 fails the multiple of 4000, both as invalid; 8000 is a valid
  // amount but exceeds a balance of 6000.
  it.each([
    ['', 20000n, { kind: 'none' }],
    ['3999', 20000n, { kind: 'invalid' }],
    ['8000', 6000n, { kind: 'insufficient' }],
    ['6000', 20000n, { kind: 'invalid' }],
    ['8000', 20000n, { kind: 'receive' }],
  ])('typing "%s" against %s', (text, balance, outcome) => {
    expect(typingStep(input(text, balance))).toEqual(outcome);
  });
});

describe('the rule step on a partner', () => {
  const partner = (json: Record<string, unknown>) => LinkedPartner.fromJson(json);
  // The 3/10 differs from the start rate of 1/4, so a fall back to the start rules would show.
  const OS = { minConversion: 3000, multipleOf: 500, roundOffMethod: 'Floor', nominator: 3, denominator: 10 };

  it('takes the balance, the number and the "OS" block', () => {
    const rules = partnerRules(partner({ points: 1200, targetMembershipNo: '0501234567', OS }), 'OS');
    expect(rules.smilesBalance.toString()).toBe('1200');
    expect(rules.targetMembershipNo).toBe('0501234567');
    expect(rules.rule).toEqual({ nominator: 3n, denominator: 10n, roundOffMethod: 'Floor' });
    expect([rules.multipleOf, rules.minConversion.toString()]).toEqual([500n, '3000']);
  });

  // An incomplete block is refused, not filled in from the start rules or from the block of the
  // other direction.
  it.each([
    ['no "points"', { OS }],
    ['no "OS" block', { points: 10, SO: OS }],
    ['no denominator', { points: 10, OS: { ...OS, denominator: undefined } }],
    ['a zero denominator', { points: 10, OS: { ...OS, denominator: 0 } }],
    ['no minimum', { points: 10, OS: { ...OS, minConversion: undefined } }],
  ])('refuses a partner with %s', (_name, json) => {
    expect(() => partnerRules(partner(json), 'OS')).toThrow();
  });
});

describe('freshness', () => {
  const data = (minutes: number) =>
    DataAllMember.fromJson({
      timestamp: '2026-12-20T10:00:00Z',
      linkedPartners: [
        { nowValue: new Date(Date.parse('2026-12-20T10:00:00Z') - minutes * 60_000).toISOString() },
      ],
    });

  // The age is counted in whole minutes: 120.9 still passes as 120, and 121 is too old. A balance
  // dated after the reply has a negative age and is fresh.
  it.each([
    [120, true],
    [120.9, true],
    [121, false],
    [-30, true],
  ])('a balance %s minutes old is fresh: %s', (minutes, fresh) => {
    expect(isFresh(freshnessMinutes(data(minutes)))).toBe(fresh);
  });

  it('can not judge a reply without "timestamp" or linked partner', () => {
    expect(() => freshnessMinutes(DataAllMember.fromJson({ linkedPartners: [] }))).toThrow();
  });
});

// OS adds the 1000 received to 12845 PELZO and takes 4000 from 12000 Smiles; SO takes 4000 from
// the PELZO and adds 1000 to the Smiles. The results are ungrouped text.
it.each([
  ['OS', { pelzo: '13845', smiles: '8000' }],
  ['SO', { pelzo: '8845', smiles: '13000' }],
] as const)('the new balances of a %s exchange', (direction, expected) => {
  expect(newBalances(direction, { pelzo: 12845n, smiles: 12000n, amount: 4000n, received: 1000n })).toEqual(
    expected,
  );
});
