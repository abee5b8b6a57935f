/*
 * Answers the wallet's two calls, the transaction list and the expiry details. The list joins two
 * sources: moves recorded in the ledger during this run, and the fixed ROWS table, which only the
 * seeded member receives. Table rows hold a month offset, a day and a time; the date helpers turn
 * these into real dates, counted from one start moment taken at registration. Both row builders
 * return the same set of keys, so a field added to one belongs in the other as well. Expiry titles
 * reuse the same month arithmetic.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import { mainApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl } from './assets';
import { allMembers } from '../members';
import { walletEntries, type LedgerEntry } from './walletLedger';

// The points wallet of the seeded member: six months of transactions dated relative to the
// day the sandbox starts (in Dubai time, +04:00), so "This Month" always has rows.

interface Country {
  name: string;
  currency: string;
  /**
   * Asset path handed to assetUrl, which makes the address for the request at hand.
   */
  flag: string;
}

const UAE: Country = { name: 'UAE', currency: 'AED', flag: 'flags/ae.png' };
const OMAN: Country = { name: 'Oman', currency: 'OMR', flag: 'flags/om.png' };
const BAHRAIN: Country = { name: 'Bahrain', currency: 'BHD', flag: 'flags/bh.png' };

interface Partner {
  name: string;
  /**
   * Names the logo file: "falcon-fuel" leads to "partners/falcon-fuel.png".
   */
  slug: string;
  id: string;
  /**
   * Sent twice, as the store name and as the outlet name, and also closes the description text.
   */
  outlet: string;
}

const PARTNERS: Record<string, Partner> = {
  qahwa: { name: 'Qahwa House', slug: 'qahwa-house', id: 'M1001', outlet: 'Qahwa House - Dubai Mall' },
  bean: { name: 'Bean & Dune Coffee', slug: 'bean-dune-coffee', id: 'M1002', outlet: 'Bean & Dune - Seef' },
  falcon: { name: 'Falcon Fuel', slug: 'falcon-fuel', id: 'M1003', outlet: 'Falcon Fuel - Sheikh Zayed Rd' },
  reel: {
    name: 'Reel Oasis Cinemas',
    slug: 'reel-oasis-cinemas',
    id: 'M1005',
    outlet: 'Reel Oasis - Muscat Grand Mall',
  },
  souq: {
    name: 'Souq Fresh Supermarket',
    slug: 'souq-fresh-supermarket',
    id: 'M1007',
    outlet: 'Souq Fresh - Al Barsha',
  },
  marina: { name: 'Marina Threads', slug: 'marina-threads', id: 'M1009', outlet: 'Marina Threads - JBR' },
  saffron: { name: 'Saffron Table', slug: 'saffron-table', id: 'M1011', outlet: 'Saffron Table - Manama' },
  volt: {
    name: 'Volt Emporium',
    slug: 'volt-emporium',
    id: 'M1010',
    outlet: 'Volt Emporium - Mall of the Emirates',
  },
};

interface Row {
  /** Months before the sandbox's month (0 = this month). */
  monthsAgo: number;
  /**
   * The wished day of the month. For the current month it is capped at the sandbox's own day, for
   * earlier ones at the month's length.
   */
  day: number;
  /**
   * Dubai wall clock as "HH:MM"; the seconds and the offset are appended when the date is built.
   */
  time: string;
  /**
   * Any string passes the compiler here, because PARTNERS is typed as a Record over string, so
   * check a new row's key against that table.
   */
  partner?: keyof typeof PARTNERS;
  country: Country;
  type: 'credit' | 'debit';
  /**
   * Positive for debits too; the direction is told by the type alone.
   */
  points: number;
  /**
   * In the currency of the row's country, and 0 for the bonus, which has no purchase behind it.
   */
  amount: number;
  /**
   * Sent to the client exactly as written, in either spelling. Both spellings of pending also get
   * an expiry date, while "cancelled" gets none; any value at all marks the row as tentative.
   */
  tentative?: 'pending' | 'Pending' | 'cancelled';
  /** Without a partner name (a programme bonus). */
  bonus?: string;
  /** Sent without "transaction_date". */
  undated?: boolean;
}

/**
 * The order matters twice: rows are sent as listed, with no sorting by date, and a row's position
 * makes its transaction id. The first is TXN880100, the undated one at the end TXN880122, so a row
 * inserted in the middle renumbers those after it.
 */
const ROWS: Row[] = [
  // This month: earned, redeemed and tentative points at several partners and countries.
  {
    monthsAgo: 0,
    day: 1,
    time: '12:10',
    partner: 'qahwa',
    country: UAE,
    type: 'credit',
    points: 100,
    amount: 48.5,
  },
  {
    monthsAgo: 0,
    day: 2,
    time: '18:45',
    partner: 'qahwa',
    country: UAE,
    type: 'debit',
    points: 50,
    amount: 25,
  },
  {
    monthsAgo: 0,
    day: 3,
    time: '09:20',
    partner: 'falcon',
    country: UAE,
    type: 'credit',
    points: 12500,
    amount: 6250,
  },
  {
    monthsAgo: 0,
    day: 4,
    time: '20:05',
    partner: 'reel',
    country: OMAN,
    type: 'credit',
    points: 240,
    amount: 12.4,
  },
  {
    monthsAgo: 0,
    day: 5,
    time: '13:30',
    partner: 'souq',
    country: UAE,
    type: 'credit',
    points: 180,
    amount: 362.75,
    tentative: 'pending',
  },
  {
    monthsAgo: 0,
    day: 6,
    time: '16:00',
    partner: 'saffron',
    country: BAHRAIN,
    type: 'debit',
    points: 400,
    amount: 20,
  },
  {
    monthsAgo: 0,
    day: 7,
    time: '10:15',
    country: UAE,
    type: 'credit',
    points: 500,
    amount: 0,
    bonus: 'Welcome bonus',
  },
  // Last month, with one at half past midnight on the 1st (Dubai time).
  {
    monthsAgo: 1,
    day: 1,
    time: '00:30',
    partner: 'marina',
    country: UAE,
    type: 'credit',
    points: 320,
    amount: 640,
  },
  {
    monthsAgo: 1,
    day: 9,
    time: '19:40',
    partner: 'bean',
    country: BAHRAIN,
    type: 'credit',
    points: 60,
    amount: 3.2,
  },
  {
    monthsAgo: 1,
    day: 14,
    time: '11:05',
    partner: 'volt',
    country: UAE,
    type: 'debit',
    points: 2000,
    amount: 1000,
  },
  {
    monthsAgo: 1,
    day: 18,
    time: '15:25',
    partner: 'qahwa',
    country: UAE,
    type: 'credit',
    points: 90,
    amount: 44,
  },
  {
    monthsAgo: 1,
    day: 22,
    time: '21:10',
    partner: 'reel',
    country: OMAN,
    type: 'credit',
    points: 150,
    amount: 7.5,
    tentative: 'cancelled',
  },
  {
    monthsAgo: 1,
    day: 25,
    time: '08:55',
    partner: 'souq',
    country: UAE,
    type: 'credit',
    points: 210,
    amount: 420.3,
    tentative: 'Pending',
  },
  // Older months.
  {
    monthsAgo: 2,
    day: 3,
    time: '17:20',
    partner: 'falcon',
    country: UAE,
    type: 'credit',
    points: 300,
    amount: 150,
  },
  {
    monthsAgo: 2,
    day: 11,
    time: '12:00',
    partner: 'saffron',
    country: BAHRAIN,
    type: 'credit',
    points: 130,
    amount: 6.5,
  },
  {
    monthsAgo: 2,
    day: 27,
    time: '20:30',
    partner: 'marina',
    country: UAE,
    type: 'debit',
    points: 750,
    amount: 375,
  },
  {
    monthsAgo: 3,
    day: 5,
    time: '10:40',
    partner: 'volt',
    country: UAE,
    type: 'credit',
    points: 1450,
    amount: 2899,
  },
  {
    monthsAgo: 3,
    day: 16,
    time: '14:15',
    partner: 'bean',
    country: BAHRAIN,
    type: 'debit',
    points: 80,
    amount: 4,
  },
  {
    monthsAgo: 4,
    day: 8,
    time: '09:05',
    partner: 'reel',
    country: OMAN,
    type: 'credit',
    points: 200,
    amount: 10,
  },
  {
    monthsAgo: 4,
    day: 20,
    time: '19:50',
    partner: 'souq',
    country: UAE,
    type: 'credit',
    points: 95,
    amount: 190.6,
  },
  {
    monthsAgo: 5,
    day: 2,
    time: '13:35',
    partner: 'qahwa',
    country: UAE,
    type: 'credit',
    points: 70,
    amount: 35,
  },
  {
    monthsAgo: 5,
    day: 24,
    time: '18:00',
    partner: 'falcon',
    country: UAE,
    type: 'debit',
    points: 1000,
    amount: 500,
  },
  // A tentative credit whose date the partner has not confirmed yet.
  {
    monthsAgo: 0,
    day: 1,
    time: '00:00',
    partner: 'saffron',
    country: BAHRAIN,
    type: 'credit',
    points: 75,
    amount: 3.75,
    tentative: 'pending',
    undated: true,
  },
];

/**
 * A constant is enough because Dubai keeps +04:00 all year, with no daylight saving time.
 */
const DUBAI_OFFSET_MS = 4 * 60 * 60 * 1000;
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number) => String(n).padStart(2, '0');

/** The Dubai calendar month `monthsAgo` before `start`, and the last day it may use. */
function dubaiMonth(start: Date, monthsAgo: number): { year: number; month: number; lastDay: number } {
  // Shifting the moment and then reading it with the UTC getters gives Dubai's calendar whatever
  // the host's time zone. For example, 21:00 UTC on 31 January reads as 01:00 on 1 February.
  const local = new Date(start.getTime() + DUBAI_OFFSET_MS);
  // Counting from day 1 keeps the shift exact: going back one month from 31 March with the day
  // kept would overflow into March again. Date.UTC carries months below zero into the year before,
  // so January 2027 less 2 gives November 2026.
  const shifted = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - monthsAgo, 1));
  const year = shifted.getUTCFullYear();
  const month = shifted.getUTCMonth();
  // Day 0 of the following month is the last day of this one, so February 2027 gives 28.
  const daysInMonth = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  // This month's rows are never dated after the sandbox's own day.
  return { year, month, lastDay: monthsAgo === 0 ? local.getUTCDate() : daysInMonth };
}

function dubaiDateTime(start: Date, monthsAgo: number, day: number, time: string): string {
  const { year, month, lastDay } = dubaiMonth(start, monthsAgo);
  // The month counts from 0, hence the added 1. With a start on 3 January 2027, this month's row
  // for day 5 at 13:30 becomes 2027-01-03T13:30:00+04:00, so early in a month several rows share
  // one date. Only the day is capped, not the time.
  return `${year}-${pad(month + 1)}-${pad(Math.min(day, lastDay))}T${time}:00+04:00`;
}

function transaction(request: FastifyRequest, start: Date, row: Row, index: number): Record<string, unknown> {
  // A bonus row has no partner; its partner fields and images are then null, and its description
  // repeats the activity.
  const partner = row.partner === undefined ? undefined : PARTNERS[row.partner];
  const logo = partner ? assetUrl(request, `partners/${partner.slug}.png`) : null;
  const earned = row.type === 'credit';
  // A row without a partner needs its bonus text, or the activity would read "Earned at
  // undefined".
  const activity = row.bonus ?? (earned ? `Earned at ${partner?.name}` : `Redeemed at ${partner?.name}`);
  return {
    points: row.points,
    amount: row.amount,
    transaction_id: `TXN${String(880100 + index)}`,
    transaction_type: row.type,
    transaction_date: row.undated ? null : dubaiDateTime(start, row.monthsAgo, row.day, row.time),
    activity_id: earned ? 11 : 21,
    is_tentative: row.tentative === undefined ? 'no' : 'yes',
    partner_id: partner?.id ?? null,
    store_name: partner?.outlet ?? null,
    partner_name: partner?.name ?? null,
    outlet_name: partner?.outlet ?? null,
    transaction_label: earned ? 'Earn' : 'Burn',
    activity_name: activity,
    image: logo,
    description: partner
      ? `${earned ? 'Purchase' : 'Redemption'} of ${row.country.currency} ${row.amount.toFixed(2)} at ${partner.outlet}`
      : activity,
    ou_country: row.country.name,
    ou_currency: row.country.currency,
    ou_flag: assetUrl(request, row.country.flag),
    tentative_status: row.tentative ?? null,
    tentative_expiry_date: row.tentative === 'pending' || row.tentative === 'Pending' ? '2027-01-31' : null,
    brand_image: logo,
  };
}

/**
 * Looked up by the member's "ou_code"; a code not listed here falls back to UAE where the list is
 * built.
 */
const PROGRAMME_COUNTRIES: Record<string, Country> = { VA_RUZ: UAE, VA_OMN: OMAN, VA_BHR: BAHRAIN };

/** A moment as Dubai's wall clock writes it ("2026-12-20T14:05:09+04:00"). */
function dubaiText(at: Date): string {
  // The shifted moment is printed as UTC, then cut to 19 characters to drop the milliseconds and
  // the "Z", which would name the wrong offset. So 10:05:09Z becomes 14:05:09+04:00.
  return `${new Date(at.getTime() + DUBAI_OFFSET_MS).toISOString().slice(0, 19)}+04:00`;
}

/** A move the sandbox recorded, as a wallet row of the member's programme country. */
function recordedTransaction(
  request: FastifyRequest,
  entry: LedgerEntry,
  country: Country,
  index: number,
): Record<string, unknown> {
  const earned = entry.type === 'credit';
  const logo = assetUrl(request, entry.partner.logo);
  // Amount and description are passed on as the ledger holds them, while country, currency and
  // flag come from the member's programme. The TXL prefix keeps these ids apart from the TXN ids
  // of the table, and recorded moves are never tentative.
  return {
    points: entry.points,
    amount: entry.amount,
    transaction_id: `TXL${String(990100 + index)}`,
    transaction_type: entry.type,
    transaction_date: dubaiText(entry.at),
    activity_id: earned ? 11 : 21,
    is_tentative: 'no',
    partner_id: entry.partner.id,
    store_name: entry.partner.outlet,
    partner_name: entry.partner.name,
    outlet_name: entry.partner.outlet,
    transaction_label: earned ? 'Earn' : 'Burn',
    activity_name: entry.activity,
    image: logo,
    description: entry.description,
    ou_country: country.name,
    ou_currency: country.currency,
    ou_flag: assetUrl(request, country.flag),
    tentative_status: null,
    tentative_expiry_date: null,
    brand_image: logo,
  };
}

function expiryTitle(start: Date, monthsAhead: number, verb: 'Expiring' | 'Expired'): string {
  // dubaiMonth counts backwards, hence the minus sign. From November 2026, 3 months ahead gives
  // "Expiring on 28 Feb 2027"; a negative count reaches into the past.
  const { year, month } = dubaiMonth(start, -monthsAhead);
  // Worked out here instead of using lastDay, which for the current month is the sandbox's day and
  // not the month's end.
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return `${verb} on ${pad(last)} ${MONTH_NAMES[month]} ${year}`;
}

function membershipNoOf(request: FastifyRequest): string {
  // Tolerates a request without a body, and turns a number into text so that it can match the
  // strict comparisons below.
  return String((request.body as Record<string, unknown> | undefined)?.membership_no ?? '');
}

/**
 * "point/v3/getTransactions" and "point/getExpiryDetails". Layla (7100023456) has the seeded
 * wallet; other members have none. Every member's wallet lists first what the sandbox did
 * with their PELZO in this run (`walletLedger`). Variants: "empty" on the transactions (no transactions at
 * all); "noExpired" on the expiry details (an empty "expired" list).
 */
export function registerWalletApi(app: FastifyInstance, ctx: SandboxContext): void {
  const base = SANDBOX_BASES.main;
  // Taken once, so table dates and expiry titles stay the same from request to request, even when
  // the sandbox runs past midnight or a month's end. Recorded moves carry their own time.
  const start = new Date();
  const seeded = (request: FastifyRequest) => membershipNoOf(request) === '7100023456';
  const member = (request: FastifyRequest) =>
    allMembers(ctx).find((m) => m.membership_no === membershipNoOf(request));

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'point/v3/getTransactions', (request, variant) => {
    const found = member(request);
    if (!found) return { statuscode: 404, status: false, message: 'Member not found', data: {} };
    // A member other than the seeded one gets no table rows but still sees recorded moves; "empty"
    // drops both sources.
    const rows = variant === 'empty' || !seeded(request) ? [] : ROWS;
    // What the member did in this run comes first, newest first, as a server lists it.
    const recorded = variant === 'empty' ? [] : walletEntries(ctx, found.membership_no);
    const country = PROGRAMME_COUNTRIES[String(found.ou_code)] ?? UAE;
    // The total comes from the member record, not from adding up the rows, so editing ROWS leaves
    // it as it is. Recorded moves are numbered from the end: with three of them the ids run
    // TXL990103, TXL990102, TXL990101, so the oldest keeps its number when a new move is put in
    // front.
    return {
      statuscode: 200,
      status: true,
      message: 'Success',
      data: {
        status: true,
        values: {
          total_points: typeof found.point_balance === 'number' ? found.point_balance : 0,
          ou_currency: found.ou_currency ?? 'AED',
          my_earnings: found.my_earnings ?? null,
          my_savings: found.my_savings ?? null,
          transaction_data: [
            ...recorded.map((entry, i) => recordedTransaction(request, entry, country, recorded.length - i)),
            ...rows.map((row, i) => transaction(request, start, row, i)),
          ],
        },
      },
    };
  });

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'point/getExpiryDetails', (request, variant) => {
    if (!member(request)) return { statuscode: 404, status: false, message: 'Member not found', data: {} };
    // Members without the seeded wallet get both lists empty, not an error.
    const withPoints = seeded(request);
    // With a start in March 2027 the titles name 30 Apr 2027 and 30 Jun 2027 as expiring, 31 Jan
    // 2027 and 31 Oct 2026 as expired. The points are fixed figures, not derived from the
    // transactions, and "noExpired" leaves the expiring list untouched.
    return {
      statuscode: 200,
      status: true,
      message: 'Success',
      data: {
        status: true,
        values: {
          expiry: withPoints
            ? [
                { title: expiryTitle(start, 1, 'Expiring'), points: 12500 },
                { title: expiryTitle(start, 3, 'Expiring'), points: 640 },
              ]
            : [],
          expired:
            variant === 'noExpired' || !withPoints
              ? []
              : [
                  { title: expiryTitle(start, -2, 'Expired'), points: 850 },
                  { title: expiryTitle(start, -5, 'Expired'), points: 1200 },
                ],
        },
      },
    };
  });
}
