/*
 * Feeds fixed awkward values through the app's record readers and on into the helpers that show,
 * store or send the result, and checks what comes out at the end of that path. The groups cover
 * objects where text is expected, dates outside the years the app takes, amounts out of range and
 * text that can't be percent-encoded. A missing value has no single form: depending on the helper
 * it is undefined, '', 'null', '0.00' or an empty list, so each case pins its own. Two groups
 * touch shared state: the stored member needs storage initialized first, and the link cases
 * replace the signed-in member and put back a blank one.
 */
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { Country, OrganizationCountry } from '@/models/country/Country';
import { Dates } from '@/models/bills/BillScreenModel';
import { MyPelzoCardModel } from '@/models/my_pelzo/my_pelzo_card_model';
import { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';
import { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import { DataAllMember } from '@/models/reward_exchange/DataAllMember';
import { HistoryDataList } from '@/models/reward_exchange/HistoryDataList';
import {
  tryUserInformationFromJson,
  UserInformation,
  userInformationToJson,
} from '@/models/user/UserInformation';
import { PartnerCouponList } from '@/models/voucher/PartnerCouponList';
import { loginEventAttributes, moEngageIdentity } from '@/modules/auth/completion';
import { readGoogleAnswer } from '@/modules/auth/googleAnswer';
import { boundOf } from '@/modules/gift_cards/buy_giftcards_screen/GiftCardFilterSheet';
import { rangeStops } from '@/modules/gift_cards/giftcard_details_screen/BasicGiftCardDetailsPresenter';
import { purchaseDateText } from '@/modules/my_purchase/purchase_history/PurchasedHistoryScreen';
import { socialPrefill } from '@/modules/onboarding/user_registration_screen/registrationBody';
import { filterByName } from '@/modules/pay_bills/billSearch';
import { amountText, checkoutArgs, openRangeArgs } from '@/modules/pay_bills/pay_bills_detail/billRows';
import { balanceInAed } from '@/modules/pay_bills/paybill_checkout/CheckoutScreen';
import { judgeBillReply, judgeGiftCardReply } from '@/modules/payment/paymentReturn';
import { roundedWhole } from '@/modules/reward_exchange_receive/conversionRules';
import { historyCardLines } from '@/modules/reward_exchange_receive/reward_exchange_history/historyCard';
import { creationText, expiryText } from '@/modules/vouchers_won/voucherParts';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { NumberFormaterExtension, pointsFormatter } from '@/utils/extensions/NumberFormaterExtension';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { getExternalLink } from '@/services/dashboardLinks';
import { telAddress } from '@/modules/profile/customer_care/customerCareBottomsheet';
import { offerLinkRequest } from '@/services/shareLinks';
import { memberJson } from '../fixtures/member';

// The faults the readers' property test found, each by its shrunk counterexample. The time
// zone is the one the tests run in (UTC+4), where the earliest dates leave the calendar.

const hostile = () => JSON.parse('{"toString":null}') as unknown;

// JSON.parse gives hostile() an own toString of null, so converting it to text falls back to the
// inherited valueOf, gets the object itself and throws a TypeError. A plain {} would quietly
// become "[object Object]" and not exercise this.
describe('a value that is no text or number reads as no text', () => {
  it('confirms a paid gift card whose earned points are an object', () => {
    // The points are the text 'null', not the value null, and the payment still counts as
    // confirmed.
    expect(judgeGiftCardReply({ status: true, earn_points: hostile() }, undefined)).toEqual({
      kind: 'confirmed',
      points: 'null',
    });
    expect(
      judgeGiftCardReply({ status: true, code: 'trnx_0010', earn_points: hostile() }, undefined),
    ).toEqual({
      kind: 'confirmed',
      points: 'null',
    });
  });

  it('confirms a paid bill whose earned points are an object', () => {
    const reply = { status: true, values: { total_earn_point: hostile() } };
    expect(judgeBillReply(reply, undefined)).toMatchObject({ kind: 'confirmed', points: 'null' });
  });

  it('prefills the registration of a Google sign-up whose values hold objects', () => {
    expect(socialPrefill({ google_id: hostile() })).toEqual(
      expect.objectContaining({ googleId: undefined, loginType: 'Google' }),
    );
    expect(socialPrefill({ first_name: hostile() }).firstName).toBe('');
    const answer = readGoogleAnswer({ type: 'register', values: { google_id: hostile() } });
    // If the answer were of another kind, the && would yield false, which is not undefined, so
    // this line checks the kind as well as the id.
    expect(answer.kind === 'register' && socialPrefill(answer.values).googleId).toBeUndefined();
  });

  it('keeps numbers as their text and takes nothing else', () => {
    // String() would turn true into "true" and ['x'] into "x"; the empty names show that no such
    // conversion is let through, while the number 1093 is.
    expect(socialPrefill({ google_id: 1093, first_name: true, last_name: ['x'] })).toEqual(
      expect.objectContaining({ googleId: '1093', firstName: '', lastName: '' }),
    );
  });

  // Each use is wrapped in a function so that it runs inside the expectation; called while the
  // table is built, a throw would break the collection of the whole file instead of failing one
  // case.
  it.each([
    [
      'the sign-in event',
      () => loginEventAttributes({ membership_no: hostile(), mobile_number: 5 }, 'phone'),
    ],
    ['the engagement identity', () => moEngageIdentity({ first_name: hostile(), dob: hostile() }, '1.0')],
    ['the bill search', () => filterByName([{ name: hostile() }], 'x', (entry) => entry.name)],
    ['the gift-card price filter', () => boundOf(hostile())],
  ])('%s does not throw', (_name, use) => {
    expect(use).not.toThrow();
  });

  it('gives the bill forms no text for an account number that is an object', () => {
    // The two forms express "no text" differently, '' for the open-range arguments and undefined
    // for the checkout model, so neither can stand in for the other.
    const row = RecentTransaction.fromJson({ account_number: hostile(), account_qualifier: { a: 1 } });
    expect(openRangeArgs(row).actNumberController).toBe('');
    expect(checkoutArgs(row).presenter.model.accountNumber).toBeUndefined();
  });
});

describe('a date the app can’t place reads as missing', () => {
  // A Date reaches back to midnight UTC of this day, so this parses as a valid instant and a check
  // for an invalid date alone lets it pass. Local midnight in UTC+4 is 20:00 UTC the day before,
  // which is already out of range.
  const edge = '-271821-04-20T03:41:11.999Z';

  it.each([
    [
      'the exchange history',
      () => historyCardLines(HistoryDataList.fromJson({ transactionDate: edge })).date,
    ],
    ['the purchase history', () => purchaseDateText(PurchasedHistoryCard.fromJson({ purchased_date: edge }))],
    ['a won voucher’s expiry', () => expiryText(PartnerCouponList.fromJson({ expiry_date: edge }))],
    ['a won voucher’s creation', () => creationText(PartnerCouponList.fromJson({ creation_date: edge }))],
  ])('%s shows no date', (_name, shown) => {
    expect(shown()).toBe('');
  });

  it.each([['+275760-09-13T00:00:00.000Z'], ['10000-01-01'], ['-000001-01-01']])(
    '%s is no transaction date in the wallet',
    (date) => {
      expect(MyPelzoCardModel.fromJson({ transaction_date: date }).transactionDate).toBeUndefined();
    },
  );

  it('still reads the years 0 and 9999', () => {
    expect(
      HistoryDataList.fromJson({ transactionDate: '0000-01-01T00:00:00Z' }).transactionDate,
    ).toBeDefined();
    const card = PurchasedHistoryCard.fromJson({ purchased_date: '9999-12-31T23:59:59Z' });
    // In UTC+4 this instant is already 03:59:59 on 1 January 10000, so the expected text holds
    // only if the day is taken as written in UTC.
    expect(purchaseDateText(card)).toBe('Fri, 31 Dec 9999');
  });
});

describe('every date the app writes reads back the same', () => {
  beforeAll(() => StorageManager.initializeSharedPreferences());

  // The last value looks like year 9999, but 23:00 at -05:00 is 04:00 UTC on 1 January 10000, so
  // the offset has to be applied before the year is judged.
  it.each([['-000001-01-01'], ['+010000-01-01'], ['9999-12-31T23:00:00-05:00']])(
    'a member whose tier ends in %s is stored and starts signed in again',
    (tierExpiry) => {
      const read = tryUserInformationFromJson(JSON.stringify(memberJson({ tier_expiry: tierExpiry })));
      expect(read.ok).toBe(true);
      const member = (read as { value: UserInformation }).value;
      expect(member.tierExpiry).toBeUndefined();
      // The write isn't awaited, so the stored text must be readable at once by the next
      // statement.
      StorageManager.setStringValue(StorageKeys.userInformation, userInformationToJson(member));
      const again = tryUserInformationFromJson(
        StorageManager.getStringValue(StorageKeys.userInformation) ?? '',
      );
      // toEqual treats an undefined property and an absent one as equal, which matters because
      // JSON drops the undefined tierExpiry.
      expect(again).toEqual({ ok: true, value: member });
    },
  );

  it.each([
    [
      'a purchase’s validity',
      () => PurchasedHistoryCard.fromJson({ validity: '-271821-04-20T03:41:11.999Z' }),
    ],
    ['a statement date', () => Dates.fromJson({ statement: '-271821-04-20T03:41:11.999Z' })],
    ['a statement date of the year 0', () => Dates.fromJson({ statement: '0000-01-01T00:00:00Z' })],
    [
      'a programme’s start date',
      () => DataAllMember.fromJson({ otherPartners: [{ startDate: '-000001-01-01' }] }).otherPartners?.[0],
    ],
  ])('%s', (_name, read) => {
    const record = read();
    const written = JSON.stringify(record?.toJson());
    // The class is taken from the record itself, so one body serves every row. Were the record
    // undefined, the call below would throw rather than let the case pass.
    const again = record?.constructor as unknown as { fromJson(json: unknown): { toJson(): unknown } };
    // Comparing the two texts proves that writing is stable after one read, not that the original
    // date was kept.
    expect(JSON.stringify(again.fromJson(JSON.parse(written)).toJson())).toBe(written);
  });
});

describe('an amount beyond what the app can show reads as missing', () => {
  it.each([
    ['1e50000000'],
    ['1e600000000'],
    ['-1e50000000'],
    ['1e-50000000'],
    [`1${'0'.repeat(41)}`],
    [1e31],
  ])('%s is no amount', (value) => {
    expect(ExactMoney.read(value)).toBeUndefined();
    expect(ExactMoney.toFixed(value, 2)).toBeUndefined();
    expect(NumberFormaterExtension.price(value)).toBe('');
    expect(pointsFormatter(value)).toBe('');
  });

  it('shows a bill row’s huge amount as it came, without writing its digits', () => {
    const row = RecentTransaction.fromJson({ amount: '1e50000000', prices_retail_amount: '12.5' });
    expect(ExactMoney.read(row.amount)).toBeUndefined();
    // The row also carries a usable retail amount of 12.5, yet the text shown comes from the
    // unreadable amount.
    expect(amountText(row)).toBe('1e50000000');
  });

  it('takes no Smiles balance from a stored "smile_bal" of 1e50000000', () => {
    expect(ExactMoney.read('1e50000000')).toBeUndefined();
    expect(roundedWhole(ExactMoney.read('1e50000000'))).toBeUndefined();
    expect(roundedWhole('1e50000000')).toBeUndefined();
  });

  it('prices a balance of 1e600000000 as none', () => {
    expect(ExactMoney.read('1e600000000')).toBeUndefined();
    expect(balanceInAed('1e600000000', 0.05)).toBe('0.00');
  });

  it('reads a JSON number beyond range as missing, and a record that needs it fails', () => {
    // Both are finite doubles, so a finiteness check would accept them; the record must equal one
    // built with no values.
    expect(Country.fromJson({ id: 1e31, mobile_number_length: 1e308 })).toEqual(new Country());
    const organization = {
      id: 1e31,
      name: 'Pelzo UAE',
      code: 'VA_RUZ',
      country: 'AE',
      currency: 'AED',
      timezone: 'Asia/Dubai',
    };
    // The id is present but out of range, and the reason still calls it missing.
    expect(OrganizationCountry.tryFromJson(organization)).toEqual({ ok: false, reason: '"id" is missing' });
  });
});

// A helper that steps through a range read from a reply would never end on an absurd one.
it('offers no slider for a gift-card range too wide to step through', () => {
  expect(rangeStops(50, 500)).toHaveLength(10);
  // Doubles near 9e30 lie about 1e15 apart, so adding a small step there leaves the value
  // unchanged.
  expect(rangeStops(0, 9e30)).toEqual([]);
});

describe('a reply text with a lone surrogate goes into an address', () => {
  // encodeURIComponent throws a URIError on an unpaired surrogate. The cases below expect U+FFFD
  // in its place, which is %EF%BF%BD in UTF-8.
  const lone = 'M1\uD800';
  afterAll(() => {
    GlobalSingleton.userInformation = new UserInformation();
  });

  it('dials a help number', () => {
    expect(telAddress('+971 4\uDC00')).toBe('tel:+971%204%EF%BF%BD');
  });

  it('fills a link template with the member number', () => {
    GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: lone });
    expect(getExternalLink('https://d.example/?m={{membership_id}}')).toBe(
      'https://d.example/?m=M1%EF%BF%BD',
    );
  });

  it('shares an offer', () => {
    const sites = { productSite: 'https://p.example/', playStoreUrl: 'p', appStoreUrl: 'a' };
    expect(offerLinkRequest(lone, sites).canonicalIdentifier).toContain('offerCode=M1%EF%BF%BD');
  });
});
