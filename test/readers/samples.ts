/*
 * Builds the readers' example payloads as module constants, computed once when the module loads.
 * Most are cut from the sandbox's JSON fixtures; the rest are literals for shapes written out in
 * full here. Arrays of objects hold alternative examples of one shape, while single objects stand
 * for one record or a whole reply. Replies embed the row constants declared above them, so
 * declaration order matters and a row and its reply share the same objects. Slices and spreads
 * copy only the outer level, so code that varies a sample must copy it deeply first, or the change
 * shows up in other samples.
 */
import billCatalogue from '../../sandbox/fixtures/billCatalogue.json';
import billServices from '../../sandbox/fixtures/billServices.json';
import billStatements from '../../sandbox/fixtures/billStatements.json';
import forceUpdate from '../../sandbox/fixtures/forceUpdate.json';
import giftCardBookings from '../../sandbox/fixtures/giftCardBookings.json';
import giftCards from '../../sandbox/fixtures/giftCards.json';
import homeDocument from '../../sandbox/fixtures/homeDocument.json';
import listing from '../../sandbox/fixtures/listing.json';
import members from '../../sandbox/fixtures/members.json';
import offers from '../../sandbox/fixtures/offers.json';
import organizations from '../../sandbox/fixtures/organizations.json';
import partners from '../../sandbox/fixtures/partners.json';
import prizes from '../../sandbox/fixtures/prizes.json';
import profile from '../../sandbox/fixtures/profile.json';
import redeemedOffers from '../../sandbox/fixtures/redeemedOffers.json';
import smilesExchange from '../../sandbox/fixtures/smilesExchange.json';
import wheel from '../../sandbox/fixtures/wheel.json';
import wonVouchers from '../../sandbox/fixtures/wonVouchers.json';
import { memberJson } from '../fixtures/member';

// Valid inputs of every reader, as the sandbox serves them (or, where it builds them in code,
// as a server sends them). The property test changes them a node or a few at a time.

type Json = Record<string, unknown>;

/**
 * An empty list gives undefined although the type says T, so callers must pass a list with at
 * least one element.
 */
const first = <T>(list: readonly T[]): T => list[0];

export const member: Json[] = [memberJson(), ...(members.members as Json[])];

/**
 * All top countries plus at most two others, so both groups supply examples without running
 * through the full list.
 */
export const country: Json[] = [...listing.country.top_country, ...listing.country.other_country.slice(0, 2)];
/**
 * Keeps the two country groups apart under values, as the fixture does, whereas country above
 * flattens them into one list.
 */
export const countryReply: Json = { statuscode: 200, data: { values: listing.country } };
/**
 * Here and in the slices below, the end index is only an upper limit: a shorter fixture list gives
 * fewer samples and no error.
 */
export const city: Json[] = listing.city.slice(0, 2);
export const employment: Json[] = listing.employmentType.slice(0, 2);
export const interest: Json[] = listing.interest.slice(0, 2);
/**
 * A function rather than a constant, so one envelope can wrap any list. The values are put in
 * unchecked.
 */
export const listReply = (values: unknown): Json => ({ statuscode: 200, status: true, data: { values } });
export const organization: Json[] = organizations.organizations.slice(0, 2);

export const updateReply: Json[] = [forceUpdate.none, forceUpdate.forced, forceUpdate.noData];
export const careReply: Json = { status: true, statuscode: 200, message: 'ok', data: profile.customerCare };

export const giftCategory: Json[] = giftCards.categories.slice(0, 2);
export const giftVoucher: Json[] = giftCards.vouchers.slice(0, 3);
export const giftCountry: Json[] = giftCards.countries.slice(0, 2);
const giftDetails = giftCards.details as Record<string, Json>;
/**
 * filter(Boolean) drops an id that the fixture no longer has, so the list gets shorter instead of
 * carrying undefined into the test. The map below relies on this, since reading objects from
 * undefined would throw at import.
 */
export const giftDetail: Json[] = [giftDetails['5001'], giftDetails['5003']].filter(Boolean);
/**
 * Derived from giftDetail, so index n here belongs to detail n there.
 */
export const giftObjects: Json[] = giftDetail.map((d) => d.objects as Json);
/**
 * The member number is a key of the fixture's bookings. If it were gone, slice would be called on
 * undefined and every test importing this module would fail on load.
 */
export const purchase: Json[] = giftCardBookings.bookings['7100023456'].slice(0, 3);
/**
 * The rates sit beside the rows and apply to the reply as a whole; the rows are the same objects
 * as in purchase.
 */
export const purchaseReply: Json = {
  objects: purchase,
  redemption_rate: giftCardBookings.redemption_rate,
  offer_ploughback_factor: giftCardBookings.offer_ploughback_factor,
  rpm: giftCardBookings.rpm,
};

export const billCountry: Json[] = billCatalogue.countries.slice(0, 2);
export const operator: Json[] = billCatalogue.operators['1:ARE'].slice(0, 2);
/**
 * Mixes plans from two keys: at most two from the first, but the whole list from the second, so
 * plans added there become samples too.
 */
export const plan: Json[] = [...billCatalogue.plans['410'].slice(0, 2), ...billCatalogue.plans['521']];
export const service: Json[] = billServices.services.slice(0, 2);
export const billTransaction: Json[] = billServices.transactions.slice(0, 3);
export const statement: Json[] = billStatements.statements.default;
export const statementReply: Json = { status: true, result: statement };

export const offerCategory: Json[] = offers.categories.slice(0, 2);
export const offerCard: Json[] = offers.search.slice(0, 2);
export const offerDetail: Json[] = offers.details;

const partnerDetails = partners.details as Record<string, Json>;
export const partnerDetail: Json[] = [partnerDetails.M1001, partnerDetails.M1011].filter(Boolean);
/**
 * Takes at most one branch from each partner. flatMap flattens the one-element slices, and a
 * partner with an empty branch list adds nothing; one without all_branches would throw here.
 */
export const partnerBranch: Json[] = partnerDetail.flatMap((p) => (p.all_branches as Json[]).slice(0, 1));
export const partnerDirectory: Json = partners.directories.VA_RUZ;

export const smilesPartner: Json = smilesExchange.smilesPartner;
/**
 * The spread comes first, so the fields written below win over any of the same name in the
 * fixture. Note that isTokenValid is the text 'true', not a boolean, and that the token ends 30
 * minutes after nowValue (10:00 to 10:30).
 */
export const linkedPartner: Json = {
  ...smilesExchange.smilesPartner,
  targetMembershipNo: '0501234567',
  points: 4800,
  status: 'LINKED',
  nowValue: '2026-12-20T10:00:00.000Z',
  isTokenValid: 'true',
  tokenValidTill: '2026-12-20T10:30:00.000Z',
};
/**
 * The same partner appears in both lists, once plain and once with its link fields, so a single
 * sample covers both shapes.
 */
export const membershipData: Json = {
  messageStatus: 'SUCCESS',
  errorDescription: '',
  errorCode: 0,
  timestamp: '2026-12-20T10:00:00.000Z',
  otherPartners: [smilesExchange.smilesPartner],
  linkedPartners: [linkedPartner],
  cipherMessageId: 'c1',
};
export const exchangeHistory: Json[] = smilesExchange.history.slice(0, 2);
/**
 * Success is told at two levels with different spellings: statuscode outside, status_code inside
 * data.
 */
export const linkReply: Json = {
  status: true,
  statuscode: 200,
  message: 'Linked',
  data: { status: true, status_code: 200, message: 'Account linked' },
};

export const wheelDesign: Json[] = [wheel.promo, wheel.limitReached];
/**
 * The 50 points appear both in values and in the transaction, and the title is read from the
 * fixture's points_50 entry; change them together to keep the sample consistent. status_code is
 * text here, unlike the numeric codes of other replies.
 */
export const spinReply: Json = {
  status: true,
  status_code: 'SW_0002',
  values: {
    spoke_id: 101,
    success_title: prizes.bySpinName.points_50.success_title,
    prize_type: 'points',
    coupon_code: '',
    message: 'Spin recorded',
    points: 50,
    transaction_response: [
      {
        status: true,
        status_code: 'TR_1',
        transaction_id: 'TX1',
        ty_transaction_id: 99,
        points: 50,
        message: 'ok',
      },
    ],
  },
};

export const wonVoucher: Json[] = wonVouchers.values.slice(0, 3);
export const wonVouchersReply: Json = { message: 'ok', code: 'PC_1', status: true, values: wonVoucher };
export const redeemedOffer: Json[] = redeemedOffers.members['7100023456'];

/**
 * Amounts and points are text in this record, and the date has a space instead of T and names no
 * zone. walletTransaction below gives numbers and a UTC instant, so the two cover both forms.
 */
export const storeTransaction: Json = {
  transaction_id: 'ST1',
  customer_id: '7100023456',
  total_amount: '320.00',
  outlet_code: 'ST-DXB-01',
  store_code: 'ST-DXB-01',
  outlet_name: 'Saffron Table Fashion Avenue',
  store_email: 'st@example.ae',
  outlet_image: 'banners/st.png',
  outlet_address: 'Fashion Avenue',
  brand_code: 'B2011',
  brand_name: 'Saffron Table',
  merchant_name: 'Saffron Table LLC',
  merchant_code: 'M1011',
  trxn_type: 'accrual',
  cashier_id: 'C-1',
  invoice_no: 'INV-1',
  transaction_date: '2026-11-28 20:14:09',
  points_earned: '150',
  points_redeemed: '0',
};

export const walletTransaction: Json = {
  points: 250,
  amount: 125.5,
  transaction_id: 'TX-1',
  transaction_type: 'credit',
  transaction_date: '2024-03-05T09:07:01Z',
  activity_id: 3,
  is_tentative: 'no',
  partner_id: 'P1',
  store_name: null,
  partner_name: 'Qahwa House',
  outlet_name: 'Dubai Mall',
  transaction_label: 'Earned',
  activity_name: 'Purchase',
  image: 'https://cdn.example/p.png',
  description: 'Coffee',
  ou_country: 'UAE',
  ou_currency: 'AED',
  ou_flag: 'https://cdn.example/ae.png',
  tentative_status: null,
  tentative_expiry_date: null,
  brand_image: 'https://cdn.example/b.png',
};
/**
 * The second row differs from the first only in type and tentative flag; its tentative_status and
 * expiry date stay null. Earnings are a number and savings a text, so both forms occur in one
 * reply.
 */
export const walletReply: Json = {
  values: {
    total_points: 12845,
    ou_currency: 'AED',
    my_earnings: 300,
    my_savings: '45.50',
    transaction_data: [
      walletTransaction,
      { ...walletTransaction, transaction_type: 'debit', is_tentative: 'yes' },
    ],
  },
};
export const expiry: Json = {
  expired: [{ title: 'Expired in January', points: 100 }],
  expiry: [{ title: 'Expiring in March', points: 50 }],
};

/**
 * full_count is carried by the row itself, and the date uses a short month name, unlike the ISO
 * text in walletTransaction.
 */
export const receiptRow: Json = {
  full_count: 12,
  points: 40,
  amount: 320.5,
  transaction_id: 'R1',
  transaction_type: 'credit',
  transaction_date: '05 Mar 2024',
  activity_id: 1,
  is_tentative: 'no',
  partner_id: 'M1012',
  store_name: null,
  partner_name: 'Palm Basket',
  outlet_name: 'Deira',
  bill_number: 'B-1',
  transaction_label: 'Receipt',
  image: 'i.png',
  activity_name: 'Purchase',
  activity_image: 'a.png',
  description: 'Groceries',
};
/**
 * The figures agree with each other: 2 x 12.5 = 25 before tax, 5% of that is 1.25, and the total
 * is 26.25. sku_tax is per unit, 0.625 rounded to 0.63. Some amounts are numbers and others text,
 * so keep that mix when editing.
 */
export const receipt: Json = {
  merchant_logo: 'l.png',
  merchant_name: 'Palm Basket',
  membership_no: '7100023456',
  customer_phone: '501234567',
  country_code: '971',
  store_address: 'Deira',
  store_trn: 'TRN1',
  store_detail: 'Store',
  store_name: 'Palm Basket Deira',
  store_email: 'pb@example.ae',
  store_phone: '04 1234567',
  bill_number: 'B-1',
  cashier_id: 'C-9',
  bill_date: '05/03/2024',
  bill_time: '09:07',
  receipt_number: 'RN-1',
  barcode: 'PB0001',
  footer_message_line0: 'Thank you',
  footer_message_line1: 'Come again',
  customer_trn: null,
  api_login: true,
  invoice_details: [
    {
      sku_barcode: '6291',
      sku_item_name: 'Dates',
      sku_quantity: 2,
      sku_price: 12.5,
      sku_tax: 0.63,
      sku_base_amount: 25,
      sku_total_amount: 26.25,
      VAT_rate: '5%',
      sr_no: 1,
      unit_excl_price: '12.50',
      amount: 26.25,
      tot_excl_price: 25,
      VAT_amount: '1.25',
    },
  ],
  sum_total: {
    quantity: 2,
    total_excl_vat: '25.00',
    tax_amount: '1.25',
    bill_amount: '26.25',
    bill_amount_words: 'Twenty six',
    paid_amount: 26.25,
  },
  payment_details: [{ payment_type: 'Card', amount: 26.25 }],
  promotional_details: [{ promo_type: 'Discount', value: '5%' }],
};

/**
 * Coordinates are text while the distance is a number, and its 0 is a real value that a truthiness
 * check would lose. The other branch carries just a code, a name and an empty offers list, so it
 * is a much sparser object than the outlet around it.
 */
export const outletDetail: Json = {
  brand_code: 'B2011',
  brand_name: 'Saffron Table',
  brand_image: 'b.png',
  brand_tag: null,
  brand_details: null,
  type: 'outlet',
  lat: '25.1972',
  long: '55.2796',
  outlet_name: 'Saffron Table Fashion Avenue',
  outlet_address: 'Fashion Avenue',
  outlet_image: 'o.png',
  outlet_week_day_opening_time: '09:00',
  outlet_week_day_closing_time: '22:00',
  outlet_week_end_opening_time: '10:00',
  outlet_week_end_closing_time: '23:00',
  outlet_email: 'st@example.ae',
  outlet_country: 'UAE',
  outlet_city: 'Dubai',
  outlet_code: 'ST-DXB-01',
  merchant_code: 'M1011',
  distance_in_KM: 0,
  offers: [
    {
      ofd_id: 1,
      offer_title: 'Tasting',
      offer_code: 'OFR-ST-TASTING',
      availabilty_date: '2026-12-31T00:00:00Z',
    },
  ],
  otherBranches: [{ outlet_code: 'ST-DXB-02', outlet_name: 'Saffron Table Marina', offers: [] }],
};

/**
 * The code lies two levels down, in data.values, and is text, which would keep a leading zero.
 */
export const posOtpReply: Json = {
  status: true,
  statuscode: 200,
  message: 'ok',
  data: { status: true, status_code: 'OTP_1', message: 'Code issued', values: { otp: '482193' } },
};
export const drawReply: Json = {
  status: true,
  statuscode: 200,
  message: 'ok',
  data: { status: true, redirectURL: 'https://draw.example/landing?member=1' },
};
export const dealReply: Json = {
  status: true,
  statuscode: 200,
  message: 'ok',
  data: { status: true, redirectURL: 'https://deals.example/sso?token=abc' },
};

/**
 * Wraps the very object that homeData exports, so a change to one is a change to both.
 */
export const homeReply: Json = { status: true, status_code: 'SCR_0001', data: homeDocument.document };
export const homeData: Json = homeDocument.document;
export const homeBody: Json[] = (homeDocument.document.body as Json[]).slice(0, 4);
export const homeFooter: Json = first(homeDocument.document.footer as Json[]);
export const homeHeader: Json = first(homeDocument.document.header as Json[]);

/**
 * An empty dob stands for a field that is present but not filled in. The reply below has neither
 * type nor values, so the two differ in shape and not just in content.
 */
export const googleSignUp: Json = {
  type: 'register',
  values: { first_name: 'Noura', last_name: 'Saeed', email: 'noura@example.com', dob: '', google_id: '1093' },
};
export const googleDeleted: Json = { account_status: 'Inactive', message: 'Your account was deleted' };
/**
 * Calls memberJson again instead of reusing the first entry of member.
 */
export const signInData: Json = { statuscode: 200, values: memberJson() };

/**
 * Earned points sit at the top level here, but inside values in the bill reply below, where the
 * amount is text.
 */
export const giftCardPaid: Json = { status: true, code: 'trnx_0010', earn_points: 25 };
export const billPaid: Json = {
  status: true,
  message: 'Paid',
  values: { total_earn_point: 12, transactions_id: 'DT1', amount: '12.5' },
};
export const webEarnResult: Json = { status: true, message: 'ok', earndata: { earned: '25 PELZO' } };
export const claimReply: Json = { status: true, values: [{ points: 500 }] };
/**
 * A refusal with a message at both levels: the outer one is general, the inner one gives the
 * reason.
 */
export const exchangeReply: Json = {
  status: false,
  message: 'Refused',
  data: { message: 'Not enough points' },
};

/**
 * The two items differ on purpose-relevant points: a CDATA title with a nested image address, then
 * a plain title with no image. The XML declaration must be the very first characters, so no line
 * break may follow the opening backtick.
 */
export const rssFeed = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>News</title>
<item><title><![CDATA[Dubai opens a new park]]></title><link>https://news.example/a</link><image><fullUrl>https://news.example/a.jpg</fullUrl></image></item>
<item><title>Plain headline</title><link>https://news.example/b</link></item>
</channel></rss>`;

export const html =
  '<p>Valid for <b>12 months</b>.</p><ul><li>One</li><li><a href="https://pelzo.example/t">Terms</a></li></ul>';

/**
 * Covers a route, a pair of codes, a single code, several parameters together, and a key with no
 * value at all (open_barcode).
 */
export const canonicalLinks: string[] = [
  'https://www.pelzo.example/?route=/offer_home_screen',
  'https://www.pelzo.example/?merchantCode=M1011&brandCode=B2011',
  'https://www.pelzo.example/?offerCode=OFR-ST-TASTING',
  'https://www.pelzo.example/?membership_no=7100023456&store_code=S1&partner_id=P1',
  'https://www.pelzo.example/?open_barcode',
  'https://www.pelzo.example/?route=/external_link_screen',
];

/**
 * Mixes ordinary web addresses with awkward ones: an explicit port, unfilled {{...}} placeholders,
 * capitals with user info and a backslash (written twice, as one character), and two schemes that
 * have no host.
 */
export const addresses: string[] = [
  'https://www.pelzo.example/offers?utm_medium=app&utm_source=home#top',
  'http://localhost:8080/gateway/ccavResponseHandler?order=1',
  'https://deals.example/sso?membership={{membership_id}}&lat={{latitude}}&os={{os}}',
  'HTTPS://User@Sub.Example.COM:443/a\\b',
  'about:blank',
  'tel:+97141234567',
];

/**
 * Parameters are positional path segments, so their order matters. The feed title holds an encoded
 * space (%20), and the last entry has no segments at all.
 */
export const appPaths: string[] = [
  '/partner_details_screen/M1011/B2011/false',
  '/offer_detail_screen/OFR-ST-TASTING/true',
  '/main_home_screen/2/true',
  '/pay_bill_screen/1/Mobile/false',
  '/rss_feed_demo/uae/Top%20news/false',
  '/giftcard_details_screen/SUP01/Groceries/5001/false',
  '/spin_the_wheel_screen/promo/PROMO-1/true',
  '/force_update_screen/true/false',
  '/my_pelzo_screen/false',
  '/',
];
