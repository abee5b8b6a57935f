import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import { mainApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl } from './assets';
import { allMembers, deletedMembers } from './main';

// The digital receipts of Varadodive's tills (members of "VA_RUZ" only), logout and account
// deletion.

const RECEIPTS_PROGRAMME = 'VA_RUZ';
/** Layla's receipts: three pages of twenty, the last one short. */
export const SEEDED_RECEIPT_COUNT = 45;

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
  const dubai = new Date(at.getTime() + 4 * 3600_000);
  const hours = dubai.getUTCHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${pad(dubai.getUTCDate())} ${MONTHS[dubai.getUTCMonth()]} ${dubai.getUTCFullYear()}, ` +
    `${pad(twelve)}:${pad(dubai.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}

/** The i-th receipt, newest first: one every two days or so, at varying times. */
function receipt(request: FastifyRequest, start: Date, i: number, count: number): Record<string, unknown> {
  const at = new Date(start.getTime() - (i * 2 + (i % 3)) * 86_400_000 - (i % 7) * 3_100_000);
  // Amounts in fils, so the sandbox's own sums stay exact.
  const fils = 1850 + ((i * 7919) % 48_000);
  const amount = fils % 100 === 0 ? fils / 100 : Number((fils / 100).toFixed(2));
  const billNumber = `VRD${String(2026_1200_0000 + 4301 - i)}`;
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

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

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
  const start = new Date();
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
    if (body.type !== 'logout') {
      return { statuscode: 400, status: false, message: 'Unknown status change', data: {} };
    }
    return { statuscode: 200, status: true, message: 'Logged out successfully', data: { status: true } };
  });

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'member/delete_user', (request) => {
    const found = member(bodyOf(request).membership_no);
    if (!found) return { statuscode: 404, status: false, message: 'Member not found', data: {} };
    deletedMembers(ctx).add(found.membership_no);
    return {
      statuscode: 200,
      status: true,
      message: 'Your account has been deleted',
      data: { status: true, membership_no: found.membership_no },
    };
  });
}
