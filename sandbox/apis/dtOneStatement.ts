import type { FastifyInstance } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';

type Row = Record<string, unknown>;

function statementFixture(ctx: SandboxContext) {
  return ctx.fixtures.get<{
    statements: Record<string, Row[]>;
    pointsPerAed: number;
    feeAed: number;
    earnPercent: number;
  }>('billStatements');
}

/**
 * What paying `amount` AED of a statement (or a top-up) costs: the amount plus the fee, in
 * points at the seeded rate, as "calPoint" prices it.
 */
export function statementPricing(ctx: SandboxContext, amount: number): Row {
  const { pointsPerAed, feeAed, earnPercent } = statementFixture(ctx);
  const total = amount + feeAed;
  return {
    total_amount: total,
    required_points: Math.ceil(total * pointsPerAed),
    earn_point: Math.floor((amount * earnPercent) / 100),
    conves_fees: feeAed,
  };
}

/**
 * The statement and the top-up pricing of the bill-payment API.
 * "V4/users/getstatement" ({"membership_no", "product_id", and the identifiers given}) answers
 * "result": product 46740 (the open-range top-up) a current balance of AED 23.9 with a range of
 * 50 to 1000, every other product two bills (AED 120.5, range 100 to 500, and AED 86.25).
 * Variants: "none" (no bill: "status" false), "one" (the first bill alone), "noMinimum" (the
 * first bill without "prices_retail_amount_min").
 * "V4/users/calPoint" ({"amount"}) prices a top-up: the amount plus AED 2, in points at 20 per
 * AED. Variant "noValues": a reply without "values".
 */
export function registerDtOneStatement(
  app: FastifyInstance,
  ctx: SandboxContext,
  conventions: ApiConventions,
) {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.dtOne,
    conventions,
    ['POST'],
    'V4/users/getstatement',
    (request, variant) => {
      const b = (request.body ?? {}) as Row;
      const seeded = statementFixture(ctx).statements;
      const bills = seeded[String(b.product_id)] ?? seeded.default;
      if (variant === 'none' || b.account_number === undefined)
        return { status: false, message: 'Bill Not Found' };
      let result = bills.map((bill) => ({ ...bill, balance: { ...(bill.balance as Row) } }));
      if (variant === 'one') result = result.slice(0, 1);
      if (variant === 'noMinimum') delete result[0].balance.prices_retail_amount_min;
      return { status: true, message: 'Statement', result };
    },
  );

  endpoint(app, ctx, SANDBOX_BASES.dtOne, conventions, ['POST'], 'V4/users/calPoint', (request, variant) => {
    const b = (request.body ?? {}) as Row;
    const amount = b.amount;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      return { status: false, message: 'Invalid amount' };
    }
    if (variant === 'noValues') return { status: true, message: 'Points calculated' };
    return { status: true, message: 'Points calculated', values: [statementPricing(ctx, amount)] };
  });
}
