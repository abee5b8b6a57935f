/*
 * Answers the offers API's earn call and the partner-link call, and serves a small two-page
 * partner site. An earn request is logged, matched to a member and a partner, then handled as a
 * store check-in or a website visit. Either way a key in a shared set decides whether the bonus is
 * still due, and a grant raises the member's store points and adds a wallet entry. The set and the
 * request log live in the context's state, created on first use.
 */
import type { FastifyInstance } from 'fastify';
import { distanceInKm } from '../../src/utils/geoDistance';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { CONTROL_BASE, SANDBOX_BASES } from '../paths';
import { allMembers } from '../members';
import { branchesOf, partnerDetails } from './partnerDetail';
import { STORE_RADIUS_KM, storePoints } from './storeTransactions';
import { partnerLogo, recordInWallet } from './walletLedger';

type Json = Record<string, unknown>;

/**
 * Both shapes carry statuscode 400. The handlers' own refusals go through `refuse` instead, which
 * keeps statuscode 200 and signals failure by "status" alone.
 */
const offersConventions: ApiConventions = {
  refusal: (message) => ({ statuscode: 400, status: false, message }),
  deleted: (message) => ({ statuscode: 400, status: false, message: message ?? '' }),
};

export const OUT_OF_RANGE = 'You should be in 100 Meter radius of store location to earn PELZO';
export const FIRST_VISIT_ONLY = 'Bonus PELZO can only be collected on first visit to the store.';
export const TWICE_A_DAY = "You've already visited the Store 2 times in a Day.";
export const FIRST_CLICK_ONLY = 'Bonus PELZO can only be collected on first click to website.';
/** The bonuses the sandbox grants. */
export const VISIT_BONUS = '50 PELZO';
/**
 * Each bonus text must begin with its number: `creditBonus` reads the points from it, while the
 * reply sends the text whole.
 */
export const CLICK_BONUS = '25 PELZO';

/** The address of the sandbox's partner site, whose first page links to a second. */
export const PARTNER_SITE = '/partner_site/';

/**
 * "values" is present but empty, so a refusal has the same nesting as a success and only lacks
 * "earned".
 */
const refuse = (message: string) => ({ statuscode: 200, status: false, message, data: { values: {} } });
const earned = (text: string) => ({
  statuscode: 200,
  status: true,
  message: 'PELZO earned',
  data: { values: { earned: text } },
});

/** Who has collected which bonus while the sandbox runs ("member|merchant|outlet"). */
function collected(ctx: SandboxContext): Set<string> {
  let set = ctx.state.get('earnBonuses') as Set<string> | undefined;
  if (!set) {
    set = new Set();
    ctx.state.set('earnBonuses', set);
  }
  return set;
}

/**
 * Hands out the stored array itself, so a push by the earn handler shows up in the control route.
 */
function earnRequests(ctx: SandboxContext): Json[] {
  let list = ctx.state.get('earnRequests') as Json[] | undefined;
  if (!list) {
    list = [];
    ctx.state.set('earnRequests', list);
  }
  return list;
}

/** A bonus collected: onto the member's balance and into the wallet, filed under the partner. */
function creditBonus(
  ctx: SandboxContext,
  membershipNo: string,
  partner: Json,
  outlet: string | null,
  bonus: string,
): void {
  // parseInt stops at the first non-digit, so "50 PELZO" gives 50. A text without a leading number
  // would give NaN and spoil the member's total.
  const points = Number.parseInt(bonus, 10);
  const name = String(partner.name ?? '');
  // A member with no entry yet starts from 0, so a first check-in leaves 50 and a website visit
  // after it 75.
  storePoints(ctx).set(membershipNo, (storePoints(ctx).get(membershipNo) ?? 0) + points);
  recordInWallet(ctx, {
    membershipNo,
    type: 'credit',
    points,
    amount: 0,
    currency: 'AED',
    partner: { id: String(partner.merchant_code ?? ''), name, outlet, logo: partnerLogo(name) },
    activity: `Earned at ${name}`,
    description: outlet === null ? `Website visit bonus of ${name}` : `Visit bonus at ${outlet}`,
  });
}

/**
 * `body` is inserted as markup, so callers pass ready HTML rather than plain text.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;background:#fff8ec;color:#1c2934}a{display:inline-block;margin-top:16px;padding:12px 18px;background:#1c2934;color:#fff;border-radius:24px;text-decoration:none}</style>
</head><body>${body}</body></html>`;
}

/**
 * "V4/offers/earn" of the offers API: the store check-in ("lob_type" "visit": within 100 m of
 * the branch the outlet id names, once per member and outlet) and the website visit (any other
 * kind: once per member and partner). Variants: "twice_a_day" refuses a check-in with the
 * second-visit text, "no_earned" answers a success without "earned".
 * "V4/users/customer_visit_url": the affiliate address of the partner. `GET
 * /__sandbox/earn_requests` lists the earn bodies received; the partner site lives at
 * `/partner_site/`.
 */
export function registerEarnVisits(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.offers,
    offersConventions,
    ['POST'],
    'V4/offers/earn',
    (request, variant) => {
      const body = (request.body ?? {}) as Json;
      // Logged ahead of every check, so refused requests are listed too.
      earnRequests(ctx).push(body);
      const member = allMembers(ctx).find((m) => m.membership_no === body.membership_no);
      if (!member) return refuse('Member not found');
      const partner = partnerDetails(ctx).find((p) => p.merchant_code === body.merchant_code);
      if (!partner) return refuse('Partner not found');
      const outletIds = Array.isArray(partner.outlet_ids) ? partner.outlet_ids : [];
      const outletId = Number(body.outlet_id);
      // Outlet ids and branches are paired by position: the third id names the third branch. An
      // unknown or missing id gives -1, which finds no branch below.
      const position = outletIds.indexOf(outletId);
      // Leaves before any key is stored or points are credited, so the same visit can still earn
      // later.
      if (variant === 'no_earned')
        return { statuscode: 200, status: true, message: 'Visit recorded', data: { values: {} } };

      if (body.lob_type === 'visit') {
        const branch = branchesOf(partner)[position];
        if (!branch) return refuse('Outlet not found');
        const { lat, long } = body;
        if (typeof lat !== 'number' || typeof long !== 'number') return refuse(OUT_OF_RANGE);
        if (typeof branch.lat !== 'number' || typeof branch.long !== 'number') return refuse(OUT_OF_RANGE);
        // A distance exactly equal to the radius still passes.
        if (distanceInKm(lat, long, branch.lat, branch.long) > STORE_RADIUS_KM) return refuse(OUT_OF_RANGE);
        if (variant === 'twice_a_day') return refuse(TWICE_A_DAY);
        const key = `${String(member.membership_no)}|${String(partner.merchant_code)}|${outletId}`;
        if (collected(ctx).has(key)) return refuse(FIRST_VISIT_ONLY);
        // The check, this add and the credit run without an await, so two requests can't both
        // collect the same bonus.
        collected(ctx).add(key);
        creditBonus(
          ctx,
          member.membership_no,
          partner,
          String(branch.title ?? partner.name ?? ''),
          VISIT_BONUS,
        );
        return earned(VISIT_BONUS);
      }
      // "web" stands where a check-in has its numeric outlet id, so the two kinds never block each
      // other.
      const key = `${String(member.membership_no)}|${String(partner.merchant_code)}|web`;
      if (collected(ctx).has(key)) return refuse(FIRST_CLICK_ONLY);
      collected(ctx).add(key);
      // The null outlet selects the website wording in the wallet entry.
      creditBonus(ctx, member.membership_no, partner, null, CLICK_BONUS);
      return earned(CLICK_BONUS);
    },
  );

  endpoint(
    app,
    ctx,
    SANDBOX_BASES.offers,
    offersConventions,
    ['POST'],
    'V4/users/customer_visit_url',
    (request) => {
      const body = (request.body ?? {}) as Json;
      // Compared as text, so 7 and "7" name the same partner.
      const partner = partnerDetails(ctx).find(
        (p) => String(p.partner_id ?? '') === String(body.partner_id ?? ''),
      );
      if (!partner) return refuse('Partner not found');
      // Built from the request's own host, so the link leads back to the server the client
      // reached.
      const origin = `${request.protocol}://${request.headers.host ?? ''}`;
      return {
        statuscode: 200,
        status: true,
        message: 'Success',
        data: { values: { partner_url: `${origin}${PARTNER_SITE}?partner=${String(partner.partner_id)}` } },
      };
    },
  );

  app.get(`${CONTROL_BASE}earn_requests`, async () => earnRequests(ctx));

  app.get(PARTNER_SITE, async (_request, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          'Reel Oasis Club',
          `<h1>Reel Oasis Club</h1><p>Members save on every ticket this week.</p><a href="${PARTNER_SITE}showtimes">See showtimes</a>`,
        ),
      ),
  );
  // The first page's link is built from the same constant and suffix; change both together.
  app.get(`${PARTNER_SITE}showtimes`, async (_request, reply) =>
    reply
      .type('text/html')
      .send(page('Showtimes', '<h1>Showtimes</h1><p>Dune Riders · 7:30 pm · Screen 4</p>')),
  );
}
