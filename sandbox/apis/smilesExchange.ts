import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';
import { endpoint, type SandboxContext } from '../context';
import { pngAsset } from '../images';
import { mainApiConventions } from '../modes';
import { CONTROL_BASE, IMAGE_SERVER_BASE, SANDBOX_BASES } from '../paths';
import { LEDGER_SERVICES, recordInWallet } from './walletLedger';

// The Smiles points exchange under the main API ("partner/…"). Replies are whole envelopes
// ("statuscode", "status", "message", "data"): the app reads the envelope's own "status".

interface Account {
  smilesId: string;
  points: number;
}

interface ExchangeFixture {
  smilesPartner: Record<string, unknown>;
  linkedAccounts: Record<string, Account>;
  defaultLinkedPoints: number;
  unregisteredPrefix: string;
  history: Array<Record<string, unknown>>;
}

/** A Smiles number linked to the member in variant "linked" when none is linked yet. */
export const VARIANT_SMILES_ID = '0501234567';

const fixture = (ctx: SandboxContext) => ctx.fixtures.get<ExchangeFixture>('smilesExchange');

/** Links as they stand in this run (seeded from the fixture), by membership number. */
function accounts(ctx: SandboxContext): Map<string, Account> {
  let map = ctx.state.get('smilesAccounts') as Map<string, Account> | undefined;
  if (!map) {
    map = new Map(Object.entries(fixture(ctx).linkedAccounts));
    ctx.state.set('smilesAccounts', map);
  }
  return map;
}

/** Codes sent for a link, by membership number. */
function pendingCodes(ctx: SandboxContext): Map<string, { smilesId: string; code: string }> {
  let map = ctx.state.get('smilesCodes') as Map<string, { smilesId: string; code: string }> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('smilesCodes', map);
  }
  return map;
}

const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;

/** "convert_point" as a whole number: the single-screen exchange sends it as digit text. */
const wholeOf = (value: unknown) =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const envelope = (status: boolean, message: string, data: unknown) => ({
  statuscode: status ? 200 : 400,
  status,
  message,
  data,
});

/** PELZO gained (or spent) through exchanges in this run, by membership number. */
export function exchangePoints(ctx: SandboxContext): Map<string, number> {
  let map = ctx.state.get('exchangePoints') as Map<string, number> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('exchangePoints', map);
  }
  return map;
}

interface PendingExchange {
  smilesId: string;
  convert: number;
  calculate: number;
  code: string;
}

/** Exchanges waiting for the code Smiles sent, by membership number. */
function pendingExchanges(ctx: SandboxContext): Map<string, PendingExchange> {
  let map = ctx.state.get('smilesPendingExchanges') as Map<string, PendingExchange> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('smilesPendingExchanges', map);
  }
  return map;
}

/** Exchanges made in this run, newest first, by membership number. */
function madeExchanges(ctx: SandboxContext): Map<string, Array<Record<string, unknown>>> {
  let map = ctx.state.get('smilesMadeExchanges') as Map<string, Array<Record<string, unknown>>> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('smilesMadeExchanges', map);
  }
  return map;
}

/** How many times an endpoint has answered in its current variant (a variant "…N" counts to N). */
function countCall(ctx: SandboxContext, key: string): number {
  const count = ((ctx.state.get(key) as number | undefined) ?? 0) + 1;
  ctx.state.set(key, count);
  return count;
}

/** The N of a variant named `prefix` + N ("notYet3" gives 3), or undefined. */
function variantCount(variant: string | undefined, prefix: string): number | undefined {
  if (variant === undefined || !variant.startsWith(prefix)) return undefined;
  const n = Number(variant.slice(prefix.length));
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

function linkedPartner(
  ctx: SandboxContext,
  account: Account,
  now: Date,
  ageMinutes = 5,
): Record<string, unknown> {
  const validTill = new Date(now.getTime() + 120 * 60_000);
  return {
    ...fixture(ctx).smilesPartner,
    targetMembershipNo: account.smilesId,
    points: account.points,
    status: 'ACTIVE',
    // When the balance was last read from Smiles (five minutes ago unless stale).
    nowValue: new Date(now.getTime() - ageMinutes * 60_000).toISOString(),
    isTokenValid: 'Y',
    tokenValidTill: validTill.toISOString(),
  };
}

/**
 * Sandbox endpoints of the exchange. Variants: membership data "linked" (every member shows
 * a link), "unlinked" (nobody), "nullPartners" ("linkedPartners" null), "noData" (no "data");
 * link "refused"; code check "timeout" (the text "timeout"), "invalid"; delink "refused";
 * eligibility "processing" (an earlier exchange still runs), "undecided" ("status" false);
 * history "empty"; balance refresh "notYetN" ("status" false N times, then true); membership
 * "staleN" (the first N reads 125 minutes old, then fresh); exchange "direct" (no code),
 * "refused"; exchange code "invalid". The modes "http500", "slow" and the others of the control API apply too.
 */
export function registerSmilesExchange(app: FastifyInstance, ctx: SandboxContext): void {
  const base = SANDBOX_BASES.main;
  const route = (name: string, handler: Parameters<typeof endpoint>[6]) =>
    endpoint(app, ctx, base, mainApiConventions, ['POST'], `partner/${name}`, handler);

  route('getAllMembershipsData', (request, variant) => {
    const membershipNo = textOf(bodyOf(request).membership_no);
    if (variant === 'noData') return { statuscode: 200, status: true, message: 'Success' };
    const now = new Date();
    let account = variant === 'unlinked' ? undefined : accounts(ctx).get(membershipNo);
    const staleReads = variantCount(variant, 'stale');
    if (!account && (variant === 'linked' || staleReads !== undefined)) {
      account = { smilesId: VARIANT_SMILES_ID, points: fixture(ctx).defaultLinkedPoints };
      accounts(ctx).set(membershipNo, account);
    }
    // "staleN": the first N reads show a balance last read 121 minutes or more ago.
    const age =
      staleReads !== undefined && countCall(ctx, `membershipReads:${variant}`) <= staleReads ? 125 : 5;
    return envelope(true, 'Success', {
      messageStatus: 'SUCCESS',
      errorDescription: '',
      errorCode: 0,
      timestamp: now.toISOString(),
      otherPartners: account ? [] : [fixture(ctx).smilesPartner],
      linkedPartners:
        variant === 'nullPartners' ? null : account ? [linkedPartner(ctx, account, now, age)] : [],
      cipherMessageId: `cm-${membershipNo}-${now.getTime()}`,
    });
  });

  route('linkConversionProgramAccount', (request, variant) => {
    const body = bodyOf(request);
    const membershipNo = textOf(body.membership_no);
    const smilesId = textOf(body.smiles_id);
    const { unregisteredPrefix } = fixture(ctx);
    if (variant === 'refused' || !/^05\d{8}$/.test(smilesId) || smilesId.startsWith(unregisteredPrefix)) {
      return envelope(false, 'This mobile number is not registered with Smiles', {
        status: false,
        statuscode: 404,
        message: 'Smiles member not found',
      });
    }
    pendingCodes(ctx).set(membershipNo, { smilesId, code: String(randomInt(10_000, 100_000)) });
    return envelope(true, 'OTP sent', {
      status: true,
      statuscode: 200,
      message: 'A 5 digit code was sent to your Smiles mobile number',
      data: { status: true, status_code: 200, message: 'OTP sent' },
    });
  });

  route('stampOTPHashVerify', (request, variant) => {
    const body = bodyOf(request);
    const membershipNo = textOf(body.membership_no);
    if (variant === 'timeout') return envelope(false, 'timeout', {});
    const pending = pendingCodes(ctx).get(membershipNo);
    const matches =
      pending !== undefined &&
      pending.smilesId === textOf(body.smiles_id) &&
      pending.code === textOf(body.otp);
    if (variant === 'invalid' || !matches) return envelope(false, 'Invalid OTP', {});
    pendingCodes(ctx).delete(membershipNo);
    accounts(ctx).set(membershipNo, { smilesId: pending.smilesId, points: fixture(ctx).defaultLinkedPoints });
    return envelope(true, 'Account linked successfully', {
      status: true,
      status_code: 200,
      message: 'Linked',
    });
  });

  route('delinkProgramAccount', (request, variant) => {
    const body = bodyOf(request);
    const membershipNo = textOf(body.membership_no);
    const account = accounts(ctx).get(membershipNo);
    if (variant === 'refused' || !account || account.smilesId !== textOf(body.smiles_id)) {
      return envelope(false, 'No linked Smiles account with this number', {});
    }
    accounts(ctx).delete(membershipNo);
    return envelope(true, 'Account delinked successfully', {});
  });

  route('check_transaction_eligiblity', (_request, variant) => {
    if (variant === 'undecided') return envelope(false, 'Unable to check the transaction status', {});
    return envelope(true, 'Success', { transaction_status: variant !== 'processing' });
  });

  route('getPointConversionTransactionLists', (request, variant) => {
    const membershipNo = textOf(bodyOf(request).membership_no);
    if (variant === 'empty') return envelope(true, 'Success', []);
    const smilesId = accounts(ctx).get(membershipNo)?.smilesId ?? VARIANT_SMILES_ID;
    const fill = (value: unknown) =>
      value === '{membershipNo}' ? membershipNo : value === '{smilesId}' ? smilesId : value;
    const list = fixture(ctx).history.map((t) =>
      Object.fromEntries(Object.entries(t).map(([key, value]) => [key, fill(value)])),
    );
    return envelope(true, 'Success', [...(madeExchanges(ctx).get(membershipNo) ?? []), ...list]);
  });

  // "notYetN": Smiles has not answered the balance refresh for the first N asks.
  route('getLatestPartnerPoints', (request, variant) => {
    const membershipNo = textOf(bodyOf(request).membership_no);
    const notYet = variantCount(variant, 'notYet');
    if (notYet !== undefined && countCall(ctx, `latestPoints:${variant}`) <= notYet) {
      return envelope(false, 'Smiles balance refresh is still in progress', {});
    }
    const account = accounts(ctx).get(membershipNo);
    if (!account && variant === undefined) return envelope(false, 'No linked Smiles account', {});
    return envelope(true, 'Success', { points: account?.points ?? fixture(ctx).defaultLinkedPoints });
  });

  const refusal = (message: string) => envelope(false, message, { status: false, statuscode: 400, message });

  /** Books an exchange: both balances move and the history lists it first. */
  const book = (
    membershipNo: string,
    subType: string,
    account: Account,
    convert: number,
    calculate: number,
  ) => {
    const smilesToPelzo = subType === 'OS';
    account.points += smilesToPelzo ? -convert : calculate;
    const points = exchangePoints(ctx);
    points.set(membershipNo, (points.get(membershipNo) ?? 0) + (smilesToPelzo ? calculate : -convert));
    recordInWallet(ctx, {
      membershipNo,
      type: smilesToPelzo ? 'credit' : 'debit',
      points: smilesToPelzo ? calculate : convert,
      amount: 0,
      currency: 'AED',
      partner: LEDGER_SERVICES.smiles,
      activity: smilesToPelzo ? 'Smiles to PELZO' : 'PELZO to Smiles',
      description: smilesToPelzo
        ? `${convert} Smiles converted to ${calculate} PELZO`
        : `${convert} PELZO converted to ${calculate} Smiles`,
    });
    const now = new Date();
    const row = {
      transactionType: 'CONVERSION',
      transactionSubType: subType,
      sourceTransactionId: `PLZ-${now.getTime()}`,
      sourceLoyaltyProgram: smilesToPelzo ? 'SMILES' : 'PELZO',
      sourceLoyaltyProgram_AR: smilesToPelzo ? 'سمايلز' : 'بيلزو',
      sourceMembershipNo: smilesToPelzo ? account.smilesId : membershipNo,
      targetLoyaltyProgram: smilesToPelzo ? 'PELZO' : 'SMILES',
      targetLoyaltyProgram_AR: smilesToPelzo ? 'بيلزو' : 'سمايلز',
      targetMembershipNo: smilesToPelzo ? membershipNo : account.smilesId,
      transactionDate: now.toISOString(),
      originalMessageId: `om-${now.getTime()}`,
      blckchainId: `0x${now.getTime().toString(16)}`,
      status: 'SUCCESS',
      pointsSource: convert,
      pointsConverted: calculate,
      unitType: 'Points',
      unitType_AR: 'نقاط',
    };
    madeExchanges(ctx).set(membershipNo, [row, ...(madeExchanges(ctx).get(membershipNo) ?? [])]);
  };

  // Smiles to PELZO sends a code to the member (variant "direct": done without one);
  // PELZO to Smiles is done at once. Variant "refused": Smiles refuses the exchange.
  route('postTransactionToBlockchain', (request, variant) => {
    const body = bodyOf(request);
    const membershipNo = textOf(body.membership_no);
    const subType = textOf(body.transactionSubType);
    const convert = wholeOf(body.convert_point);
    const calculate = body.calculate_point;
    const account = accounts(ctx).get(membershipNo);
    if (variant === 'refused')
      return refusal('Smiles could not process this exchange right now. Please try again later.');
    if (!account || account.smilesId !== textOf(body.smiles_id))
      return refusal('No linked Smiles account with this number');
    if (
      !Number.isInteger(convert) ||
      !Number.isInteger(calculate) ||
      (subType !== 'OS' && subType !== 'SO')
    ) {
      return refusal('Invalid exchange request');
    }
    const rule = fixture(ctx).smilesPartner[subType] as Record<string, number>;
    const c = convert as number;
    const expected = Math.floor((c * rule.nominator) / rule.denominator);
    if (c < rule.minConversion || c % rule.multipleOf !== 0 || calculate !== expected) {
      return refusal(`Exchange amounts must be multiples of ${rule.multipleOf} from ${rule.minConversion}`);
    }
    if (subType === 'OS' && c > account.points) return refusal('Insufficient Smiles balance');
    if (subType === 'SO' || variant === 'direct') {
      book(membershipNo, subType, account, c, expected);
      return envelope(true, 'Success', { status: true, statuscode: 200, message: 'Success' });
    }
    pendingExchanges(ctx).set(membershipNo, {
      smilesId: account.smilesId,
      convert: c,
      calculate: expected,
      code: String(randomInt(10_000, 100_000)),
    });
    return envelope(true, 'Success', { status: true, statuscode: 200, message: 'OTP Send successfully' });
  });

  route('verifyPostTransactionOTP', (request, variant) => {
    const body = bodyOf(request);
    const membershipNo = textOf(body.membership_no);
    const pending = pendingExchanges(ctx).get(membershipNo);
    const account = accounts(ctx).get(membershipNo);
    const matches =
      pending !== undefined &&
      account !== undefined &&
      pending.smilesId === textOf(body.smiles_id) &&
      pending.convert === wholeOf(body.convert_point) &&
      pending.calculate === body.calculate_point &&
      pending.code === textOf(body.otp);
    if (variant === 'invalid' || !matches) return envelope(false, 'Invalid OTP', {});
    pendingExchanges(ctx).delete(membershipNo);
    book(membershipNo, 'OS', account, pending.convert, pending.calculate);
    return envelope(true, 'Exchange completed', { status: true, status_code: 200, message: 'Success' });
  });

  // Test-only: the code of the exchange waiting for one (?membership_no=).
  app.get(`${CONTROL_BASE}smiles/exchange-otp/last`, async (request, reply) => {
    const membershipNo = textOf((request.query as Record<string, unknown>).membership_no);
    const pending = pendingExchanges(ctx).get(membershipNo);
    if (!pending) return reply.code(404).send({ error: `No exchange code sent for ${membershipNo}` });
    return { code: pending.code, convert_point: pending.convert, calculate_point: pending.calculate };
  });

  // Test-only: the last link code sent for a member (?membership_no=).
  app.get(`${CONTROL_BASE}smiles/otp/last`, async (request, reply) => {
    const membershipNo = textOf((request.query as Record<string, unknown>).membership_no);
    const pending = pendingCodes(ctx).get(membershipNo);
    if (!pending) return reply.code(404).send({ error: `No link code sent for ${membershipNo}` });
    return { code: pending.code, smiles_id: pending.smilesId };
  });

  // The image server's country flags ("uploads/images/countries/AE.jpg").
  app.get(`${IMAGE_SERVER_BASE}uploads/images/countries/:file`, (request, reply) => {
    const file = (request.params as { file: string }).file;
    const png = /^[A-Z]{2}\.jpg$/.test(file)
      ? pngAsset(`flags/${file.slice(0, 2).toLowerCase()}.png`)
      : undefined;
    if (!png)
      return reply.code(404).type('text/html').send('<html><body><h1>404 Not Found</h1></body></html>');
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(png);
  });
}
