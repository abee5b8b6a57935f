/*
 * Answers the main API's calls for the member profile, coupons, programmes and the wheel. Changes
 * made while the sandbox runs live in ctx.state, keyed by membership number, and the member seed
 * is left as it is. The profile is therefore computed at each request: the programme switch is
 * laid over the member, then the balance is summed from its sources. A coupon claim or a programme
 * switch shows in the next profile because both write the state that the profile reads. Handlers
 * check that the member exists before they change anything.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import { mainApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { allMembers, type Member } from '../members';
import { assetUrl } from './assets';
import { withOrigin } from './listing';
import { exchangePoints } from './smilesExchange';
import { storePoints } from './storeTransactions';
import { spinUsed, spinWheel, wheelPoints } from './wheel';
import { LEDGER_SERVICES, recordInWallet } from './walletLedger';

/** Points spent or earned while the sandbox runs (purchases, payments), by membership number. */
function pointAdjustments(ctx: SandboxContext): Map<string, number> {
  // Created on first use and kept in ctx.state, so every caller with the same context shares one
  // map. The cast is needed because the state holds values of many types.
  let map = ctx.state.get('pointAdjustments') as Map<string, number> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('pointAdjustments', map);
  }
  return map;
}

/** Adds (or, negative, takes off) points of a member; the profile shows the new balance. */
export function adjustPoints(ctx: SandboxContext, membershipNo: string, delta: number): void {
  const map = pointAdjustments(ctx);
  // Deltas add up, so +100 followed by -30 leaves 70. No lower limit is applied here; a caller
  // that spends points has to check the balance first.
  map.set(membershipNo, (map.get(membershipNo) ?? 0) + delta);
}

/** The member's balance now: the seed's, the wheel's wins, store transactions, Smiles exchanges and every adjustment since. */
export function memberBalance(ctx: SandboxContext, member: Member): number {
  // A balance that is not a number counts as 0. Without the check, a string such as "500" would be
  // joined to the other terms as text instead of being added.
  const seeded = typeof member.point_balance === 'number' ? member.point_balance : 0;
  const won = wheelPoints(ctx).get(member.membership_no) ?? 0;
  const atStores = storePoints(ctx).get(member.membership_no) ?? 0;
  const exchanged = exchangePoints(ctx).get(member.membership_no) ?? 0;
  // The sum is worked out on each call and not stored: a seed of 500, a win of 20 and a coupon of
  // 100 give 620. A source without an entry for the member adds 0.
  return seeded + won + atStores + exchanged + (pointAdjustments(ctx).get(member.membership_no) ?? 0);
}

/**
 * Keys must be upper case, because the claim handler upper-cases the code before looking it up
 * here.
 */
const COUPON_POINTS: Record<string, number> = { PELZO100: 100, WELCOME50: 50 };

/** Coupons claimed while the sandbox runs, as "membership_no:CODE". */
function claimedCoupons(ctx: SandboxContext): Set<string> {
  let used = ctx.state.get('claimedCoupons') as Set<string> | undefined;
  if (!used) {
    used = new Set();
    ctx.state.set('claimedCoupons', used);
  }
  return used;
}

/**
 * A switch copies cms_country into the profile, while the organization list strips it from its
 * reply.
 */
type Organization = Record<string, unknown> & { code: string; cms_country: string };

function organizations(ctx: SandboxContext): Organization[] {
  return ctx.fixtures.get<{ organizations: Organization[] }>('organizations').organizations;
}

/** Programme switches made while the sandbox runs, by membership number. */
function programmeSwitches(ctx: SandboxContext): Map<string, string> {
  let switches = ctx.state.get('programmeSwitches') as Map<string, string> | undefined;
  if (!switches) {
    switches = new Map();
    ctx.state.set('programmeSwitches', switches);
  }
  return switches;
}

/** The member as the profile reports it, after any programme switch. */
function withProgramme(ctx: SandboxContext, member: Member, request: FastifyRequest): Member {
  const code = programmeSwitches(ctx).get(member.membership_no);
  // A member who has not switched has no code, and a code that matches no organization finds
  // nothing; both cases return the member unchanged.
  const organization = code === undefined ? undefined : organizations(ctx).find((o) => o.code === code);
  if (!organization) return member;
  // A new object, so the member that allMembers returned keeps its own programme and the switch
  // exists just in the reply.
  return {
    ...member,
    ou_code: organization.code,
    ou_currency: organization.currency,
    ou_country: organization.country,
    ou_flag: assetUrl(request, String(organization.country_image)),
    cms_country: organization.cms_country,
  };
}

function readMembershipNo(query: unknown, body: unknown): string {
  const fromQuery = (query as Record<string, unknown> | undefined)?.membership_no;
  const fromBody = (body as Record<string, unknown> | undefined)?.membership_no;
  // The query wins over the body, even with an empty value, since ?? skips just null and
  // undefined. String() lets a number in a JSON body match the text in the seed; with neither
  // present the result is '', which the handlers then look up like any other number.
  return String(fromQuery ?? fromBody ?? '');
}

/** The main API ("member/", "otp/v3/", "listing/", "point/", …). */
export function registerMainApi(app: FastifyInstance, ctx: SandboxContext): void {
  const base = SANDBOX_BASES.main;

  endpoint(app, ctx, base, mainApiConventions, ['GET', 'POST'], 'member/v3/getProfile', (request) => {
    const membershipNo = readMembershipNo(request.query, request.body);
    const member = allMembers(ctx).find((m) => m.membership_no === membershipNo);
    if (!member) {
      return { statuscode: 404, status: false, message: 'Member not found', data: {} };
    }
    // The spread comes first so that the computed balance replaces the seed's point_balance.
    // withOrigin runs on the member after the programme switch, so it covers the switched fields
    // as well.
    return {
      statuscode: 200,
      status: true,
      message: 'Success',
      data: {
        values: [
          {
            ...withOrigin(withProgramme(ctx, member, request), request),
            point_balance: memberBalance(ctx, member),
          },
        ],
      },
    };
  });

  /**
   * Coupon claims: "PELZO100" credits 100 PELZO and "WELCOME50" 50, once per member; a used
   * code, "EXPIRED2024" and unknown codes are refused with the server's message. Variant
   * "noPoints": an accepted claim whose reply names no points.
   */
  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'coupons/claim_rewards', (request, variant) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Passing undefined for the query makes the body the single source of the number in this call.
    const membershipNo = readMembershipNo(undefined, body);
    const code = typeof body.coupon_code === 'string' ? body.coupon_code.toUpperCase() : '';
    const refuse = (message: string) => ({ statuscode: 400, status: false, message, data: {} });
    if (!allMembers(ctx).some((m) => m.membership_no === membershipNo)) return refuse('Member not found');
    // Tested ahead of the table, which has no entry for this code; otherwise the reply would be
    // the message for an invalid code.
    if (code === 'EXPIRED2024') return refuse('This coupon code has expired');
    const points = COUPON_POINTS[code];
    if (points === undefined) return refuse('Invalid coupon code');
    const used = claimedCoupons(ctx);
    // The code is already upper case here, so "pelzo100" and "PELZO100" share one key and count as
    // the same claim. Another member has another key and can still claim it.
    const key = `${membershipNo}:${code}`;
    if (used.has(key)) return refuse('You have already claimed this coupon code');
    // Marked once every refusal has been passed, so a refused attempt does not use up the code.
    // Nothing is awaited between the check and this line, so two requests cannot both get through.
    used.add(key);
    adjustPoints(ctx, membershipNo, points);
    // The ledger entry takes the same points as the balance adjustment above, so the two agree.
    // The amount is 0 because no money changes hands.
    recordInWallet(ctx, {
      membershipNo,
      type: 'credit',
      points,
      amount: 0,
      currency: 'AED',
      partner: LEDGER_SERVICES.rewards,
      activity: `Coupon ${code}`,
      description: `Reward claimed with the coupon code ${code}`,
    });
    // The variant alters just the reply: with "noPoints" the points have already been credited and
    // the code is used up.
    return {
      statuscode: 200,
      status: true,
      message: 'Reward claimed',
      data: {
        status: true,
        message: 'Reward claimed',
        values: variant === 'noPoints' ? [] : [{ coupon_code: code, points }],
      },
    };
  });

  endpoint(app, ctx, base, mainApiConventions, ['GET'], 'member/getOrganizationList', (request) => ({
    statuscode: 200,
    status: true,
    message: 'Success',
    data: {
      values: organizations(ctx).map(({ cms_country: _cms, ...organization }) => ({
        ...organization,
        country_image: assetUrl(request, String(organization.country_image)),
      })),
    },
  }));

  // The switch answers its outcome inside "data", which is what the app's POST road returns.
  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'member/updateCurrentProgram', (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const membershipNo = readMembershipNo(undefined, body);
    const organization = organizations(ctx).find((o) => o.code === body.ou_code);
    // The member is tested before the programme, so a request wrong in both gets 404 and not 400.
    if (!allMembers(ctx).some((m) => m.membership_no === membershipNo)) {
      return { statuscode: 404, status: false, message: 'Member not found', data: {} };
    }
    if (!organization) {
      return { statuscode: 400, status: false, message: 'This programme is not available', data: {} };
    }
    // Just the code is stored; the profile looks up the organization's details when it is read. A
    // later switch overwrites the earlier one.
    programmeSwitches(ctx).set(membershipNo, organization.code);
    return {
      statuscode: 200,
      status: true,
      message: 'Success',
      data: {
        status: true,
        message: `You are now in ${String(organization.name)}`,
        ou_code: organization.code,
      },
    };
  });

  /**
   * The wheel design of a campaign ("type" "promo" or "register"). Variant "limitReached"
   * (or a spin of this campaign already used): the member has used today's spin; variant
   * "limit800": the same told by "statuscode" 800.
   */
  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'point/get_wheel_details', (request, variant) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const designs = ctx.fixtures.get<Record<string, unknown>>('wheel');
    if (!allMembers(ctx).some((m) => m.membership_no === readMembershipNo(undefined, body))) {
      return { statuscode: 404, status: false, message: 'Member not found', data: {} };
    }
    const membershipNo = readMembershipNo(undefined, body);
    // Answered before the campaign type is looked at, so this variant gives 800 for an unknown
    // type too. The reply has no "data".
    if (variant === 'limit800') {
      return { statuscode: 800, status: false, message: "You have used today's spin. Come back tomorrow!" };
    }
    const used = typeof body.type === 'string' && spinUsed(ctx, membershipNo, body.type);
    // The forced variant and a spin really used share one design. Otherwise the type is the key in
    // the fixture; a type with no entry there gives undefined and is refused below.
    const design = variant === 'limitReached' || used ? designs.limitReached : designs[String(body.type)];
    if (design === undefined) {
      return { statuscode: 400, status: false, message: 'No wheel campaign of this type', data: {} };
    }
    return { statuscode: 200, status: true, message: 'Success', data: design };
  });

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'point/spin_wheel', (request, variant) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const membershipNo = readMembershipNo(undefined, body);
    if (!allMembers(ctx).some((m) => m.membership_no === membershipNo)) {
      return { statuscode: 404, status: false, message: 'Member not found', data: {} };
    }
    // Just the member is checked here. A missing spin code is passed on as '', and spinWheel
    // decides the outcome, including what the variant means.
    return spinWheel(ctx, membershipNo, String(body.spin_code ?? ''), variant);
  });
}
