/*
 * Registers the main API's POST endpoints for a member's receipts, logout, deletion, interests,
 * consents and feedback rating. Every handler except logout looks the member up through allMembers
 * and answers "statuscode" 404 when nobody matches. Receipts are not stored here: each row is
 * computed from its position in the list and the sandbox's start time, so paging keeps no state.
 * Changes are written through deletedMembers and changeMember on the shared context, and only
 * after the request's values have passed their checks.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import { mainApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl } from './assets';
import { allMembers, changeMember, deletedMembers } from '../members';
import { receiptBillNumber, receiptTime, receiptTotalFils, SEEDED_RECEIPT_COUNT } from './receipts';

export { receiptBillNumber, SEEDED_RECEIPT_COUNT } from './receipts';

// The digital receipts of Varadodive's tills (members of "VA_RUZ" only), logout and account
// deletion.

const RECEIPTS_PROGRAMME = 'VA_RUZ';

/**
 * Receipts take these in turn by position modulo the length, so receipt 7 of the list names entry
 * 2, Yas Mall. Reordering the list changes the shop on existing receipts.
 */
const OUTLETS = [
  'Varadodive - Dubai Mall',
  'Varadodive - Mall of the Emirates',
  'Varadodive - Yas Mall',
  'Varadodive - City Centre Deira',
  'Varadodive - Al Wahda Mall',
];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** A till's date as the receipts list shows it ("18 Dec 2026, 07:42 PM"), in Dubai time. */
function tillDate(at: Date): string {
  // Shifts the instant by Dubai's four hours and then reads it with the UTC getters, so the host's
  // own time zone has no effect. 15:42 UTC becomes 19:42 and prints as "07:42 PM"; 21:00 UTC falls
  // on the next day.
  const dubai = new Date(at.getTime() + 4 * 3600_000);
  const hours = dubai.getUTCHours();
  // Hours 0 and 12 both leave remainder 0 and must print as 12: midnight is "12:05 AM", noon
  // "12:05 PM", and 19 becomes 7.
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${pad(dubai.getUTCDate())} ${MONTHS[dubai.getUTCMonth()]} ${dubai.getUTCFullYear()}, ` +
    `${pad(twelve)}:${pad(dubai.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}

/** The i-th receipt, newest first, as its till receipt has it (when, and for how much). */
function receipt(request: FastifyRequest, start: Date, i: number, count: number): Record<string, unknown> {
  const at = receiptTime(start, i);
  const fils = receiptTotalFils(i);
  // Whole dirhams stay whole and other sums keep two decimals as a number, not text: 12575 fils
  // gives 125.75, which the description prints as "125.75". Points round down, so the same receipt
  // earns 125.
  const amount = fils % 100 === 0 ? fils / 100 : Number((fils / 100).toFixed(2));
  const billNumber = receiptBillNumber(i);
  return {
    full_count: count,
    points: Math.floor(fils / 100),
    amount,
    transaction_id: `INV${String(550200 + i)}`,
    transaction_type: 'credit',
    transaction_date: tillDate(at),
    activity_id: 11,
    is_tentative: 'no',
    partner_id: 'M1012',
    store_name: OUTLETS[i % OUTLETS.length],
    partner_name: 'Varadodive',
    outlet_name: OUTLETS[i % OUTLETS.length],
    bill_number: billNumber,
    transaction_label: 'Earn',
    image: assetUrl(request, 'partners/varadodive.png'),
    activity_name: 'Earned at Varadodive',
    activity_image: assetUrl(request, 'partners/varadodive.png'),
    description: `Purchase of AED ${amount.toFixed(2)} at ${OUTLETS[i % OUTLETS.length]}`,
  };
}

/**
 * A missing, null or plain-text body becomes an empty object, so handlers can read any field and
 * get undefined instead of throwing.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

/**
 * Numbers sent as text, fractions and negatives get the fallback. Zero is accepted, so a limit of
 * 0 gives an empty page, not the default one.
 */
const nonNegativeInt = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

/**
 * "point/getInvoiceDetails" {"membership_no", "limit", "offset"}: Layla (7100023456) has 45
 * receipts, other members of "VA_RUZ" and of other programmes none. Variant "empty": nobody
 * has any. "member/updateUserStatus" takes the logout body (the control API's requests show
 * it). "member/delete_user" {"membership_no"} deletes the member until the sandbox is reset:
 * the member can then neither sign in nor load a profile.
 */
export function registerAccountApi(app: FastifyInstance, ctx: SandboxContext): void {
  const base = SANDBOX_BASES.main;
  const start = ctx.startedAt;
  // Compares as text, so a number and its text form find the same member. Handlers that insist on
  // one form must check the type themselves.
  const member = (membershipNo: unknown) =>
    allMembers(ctx).find((m) => m.membership_no === String(membershipNo));

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'point/getInvoiceDetails', (request, variant) => {
    const body = bodyOf(request);
    const found = member(body.membership_no);
    if (!found) return { statuscode: 404, status: false, message: 'Member not found', data: {} };
    const limit = nonNegativeInt(body.limit, 20);
    const offset = nonNegativeInt(body.offset, 0);
    const count =
      variant !== 'empty' && found.membership_no === '7100023456' && found.ou_code === RECEIPTS_PROGRAMME
        ? SEEDED_RECEIPT_COUNT
        : 0;
    const rows: Record<string, unknown>[] = [];
    // The index runs over the whole list, not the page, so a receipt keeps its number and date
    // whatever the page size. With a count of 45, offset 40 and limit 20 give rows 40 to 44;
    // offset 45 gives no rows but still reports 45.
    for (let i = offset; i < Math.min(offset + limit, count); i += 1)
      rows.push(receipt(request, start, i, count));
    return {
      statuscode: 200,
      status: true,
      message: 'Success',
      data: { status: true, values: { transaction_count: count, transaction_data: rows } },
    };
  });

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'member/updateUserStatus', (request) => {
    const body = bodyOf(request);
    // Only the type is checked: no member is looked up and nothing in the context changes.
    if (body.type !== 'logout') {
      return { statuscode: 400, status: false, message: 'Unknown status change', data: {} };
    }
    return { statuscode: 200, status: true, message: 'Logged out successfully', data: { status: true } };
  });

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'member/delete_user', (request) => {
    const found = member(bodyOf(request).membership_no);
    if (!found) return { statuscode: 404, status: false, message: 'Member not found', data: {} };
    // Stores the number from the found record, not from the body, so the set holds one form
    // whichever way the request wrote it.
    deletedMembers(ctx).add(found.membership_no);
    return {
      statuscode: 200,
      status: true,
      message: 'Your account has been deleted',
      data: { status: true, membership_no: found.membership_no },
    };
  });

  registerMemberPreferenceApi(app, ctx);
}

/**
 * Each row becomes one endpoint. The key names the field in the request, in the change to the
 * member and in the reply, so the three cannot drift apart.
 */
const CONSENTS = [
  { path: 'member/emailConsent', key: 'email_consent' },
  { path: 'member/smsConsent', key: 'sms_consent' },
  { path: 'member/whatsappConsent', key: 'whatsapp_consent' },
] as const;

/**
 * The match is exact: "yes", true and a missing value are all refused.
 */
const isConsent = (value: unknown) => value === 'YES' || value === 'NO';

/**
 * The member's own choices, each kept on the member until the sandbox is reset (the profile
 * then reports them): "member/updateUserInfo" {"membership_no" (a number), "interests" (ids of
 * "listing/v3/interest")}; "member/emailConsent", "member/smsConsent", "member/whatsappConsent"
 * {"membership_no" (text), "<channel>_consent": "YES" or "NO"}; "feedback/submitFeedback"
 * {"customer_id", "star_rating" (1 to 5), "feedback"}.
 */
function registerMemberPreferenceApi(app: FastifyInstance, ctx: SandboxContext): void {
  const base = SANDBOX_BASES.main;
  const member = (membershipNo: unknown) =>
    allMembers(ctx).find((m) => m.membership_no === String(membershipNo));
  const notFound = { statuscode: 404, status: false, message: 'Member not found', data: {} };

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'member/updateUserInfo', (request) => {
    const body = bodyOf(request);
    // Must come before the lookup, which would accept text as well. The consent endpoints below
    // want the opposite form.
    if (typeof body.membership_no !== 'number') {
      return { statuscode: 400, status: false, message: 'membership_no must be a number', data: {} };
    }
    const found = member(body.membership_no);
    if (!found) return notFound;
    const ids = body.interests;
    // An empty list passes, so a member can clear all interests.
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      return { statuscode: 400, status: false, message: 'interests must be a list of ids', data: {} };
    }
    const offered = ctx.fixtures.get<{ interest: Array<Record<string, unknown> & { id: number }> }>(
      'listing',
    ).interest;
    // Keeps the order of the request, drops ids that are not on offer and does not merge repeats:
    // if 2 is offered and 99 is not, [2, 99, 2] stores entry 2 twice.
    const interests = ids.flatMap((id) => {
      const entry = offered.find((i) => i.id === id);
      return entry
        ? [{ id: entry.id, name: entry.name, image: entry.image ?? '', code: '', image_new: entry.image_new }]
        : [];
    });
    changeMember(ctx, found.membership_no, { interests });
    return {
      statuscode: 200,
      status: true,
      message: 'Your preferences have been updated',
      data: { status: true, membership_no: found.membership_no },
    };
  });

  for (const consent of CONSENTS) {
    endpoint(app, ctx, base, mainApiConventions, ['POST'], consent.path, (request) => {
      const body = bodyOf(request);
      // A number here counts as no member and gets the 404 reply, not a 400.
      const found = typeof body.membership_no === 'string' ? member(body.membership_no) : undefined;
      if (!found) return notFound;
      const value = body[consent.key];
      if (!isConsent(value)) {
        return { statuscode: 400, status: false, message: `${consent.key} must be YES or NO`, data: {} };
      }
      changeMember(ctx, found.membership_no, { [consent.key]: value });
      return {
        statuscode: 200,
        status: true,
        message: 'Consent updated successfully',
        data: { status: true, [consent.key]: value },
      };
    });
  }

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'feedback/submitFeedback', (request) => {
    const body = bodyOf(request);
    const found = member(body.customer_id);
    if (!found) return notFound;
    const stars = body.star_rating;
    // Refuses 0, 6, 4.5 and "5". The typeof test also lets TypeScript treat the value as a number
    // in the comparisons.
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
      return { statuscode: 400, status: false, message: 'star_rating must be 1 to 5', data: {} };
    }
    changeMember(ctx, found.membership_no, { rating: stars });
    return {
      statuscode: 200,
      status: true,
      message: 'Thank you for your feedback',
      data: { status: true, star_rating: stars },
    };
  });
}
