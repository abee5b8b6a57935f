/*
 * Pins down how the gift-card records read and write JSON, mainly where the same key has different
 * types in different replies. The details tests start from one valid reply and override single
 * top-level keys, while the other groups read small literals. Failures go through tryRead, so a
 * test can look at the reason instead of catching an error.
 */
import { tryRead } from '@/models/json/fields';
import { Country, GiftCardVoucher, GiftVouchersDetail, Objects, PriceRange } from '../giftCardRecords';

/**
 * Overrides replace whole top-level keys and are not merged deeper: { objects: { rpm: '1' } }
 * leaves a card with that one key, which still reads because no field is required.
 */
function details(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    message: 'Gift card details',
    code: 'GV_0004',
    status: true,
    objects: {
      giftcard_id: 5006,
      name: 'SkyPlay Games Credit',
      denomination_type: 'Range',
      currency: 'AED',
      currConvRate: 1,
      earn_points: '5,10,50',
      pay_with_points: '50,100,500',
      redemption_rate: 0.56,
      offer_ploughback_factor: 29,
      rpm: 1,
      denomination_from: 50,
      denomination_to: 500,
    },
    price_range: { min: 50, max: 500 },
    redemption_rate: 0.56,
    offer_ploughback_factor: '29',
    rpm: '1',
    total: 1,
    limit: 1,
    countries: [
      { country_id: 784, country_name: 'United Arab Emirates', country_code: 'AE', currency: 'AED' },
    ],
    ...overrides,
  };
}

describe('gift-card country', () => {
  it('is equal by code, whatever the names, and keyed alike', () => {
    const a = Country.fromJson({ country_code: 'AE', country_name: 'United Arab Emirates' });
    const b = Country.fromJson({ country_code: 'AE', country_name: 'UAE' });
    expect(a.equals(b)).toBe(true);
    expect(a.identityKey).toBe(b.identityKey);
    expect(a.equals(Country.fromJson({ country_code: 'OM' }))).toBe(false);
    expect(a.equals(undefined)).toBe(false);
    // A plain object with the same code is not a Country, so it is never equal.
    expect(a.equals({ countryCode: 'AE' })).toBe(false);
  });

  it('without a code equals only itself, and keeps its own key', () => {
    const a = Country.fromJson({ country_name: 'Oman' });
    const b = Country.fromJson({ country_name: 'Bahrain' });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    // The getter runs twice here. A codeless country gets its key on first use and must keep it,
    // or lists keyed by it would lose track of the entry.
    expect(a.identityKey).toBe(a.identityKey);
    expect(a.identityKey).not.toBe(b.identityKey);
    // Three entries give two keys, because the repeated country brings its first key again.
    expect(new Set([a, b, a].map((c) => c.identityKey)).size).toBe(2);
  });
});

describe('card details', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads "countries" %s as an empty list', (_, countries) => {
    expect(GiftVouchersDetail.fromJson(details({ countries })).countries).toEqual([]);
  });

  it('reads the factors as texts in the reply and as integers in its card', () => {
    const detail = GiftVouchersDetail.fromJson(details());
    expect(detail).toMatchObject({ redemptionRate: 0.56, offerPloughbackFactor: '29', rpm: '1' });
    expect(detail.objects).toMatchObject({ offerPloughbackFactor: 29, rpm: 1, earnPoints: '5,10,50' });
  });

  // The third column is the path the reason must contain. Nested readers put their own key in
  // front, so a bad rpm inside the card reads as "objects": "rpm" and a bad first country as
  // "countries"[0].
  it.each([
    ['a card whose earn points are a number', { objects: { earn_points: 50 } }, '"objects": "earn_points"'],
    ['a card whose factor is text', { objects: { rpm: '1' } }, '"objects": "rpm"'],
    ['a reply whose factor is a number', { offer_ploughback_factor: 29 }, '"offer_ploughback_factor"'],
    ['a rate that is not a number', { redemption_rate: '2.5' }, '"redemption_rate"'],
    ['a country whose code is a number', { countries: [{ country_code: 784 }] }, '"countries"[0]'],
  ])('does not read %s', (_, overrides, key) => {
    const read = tryRead(() => GiftVouchersDetail.fromJson(details(overrides)));
    expect(read.ok).toBe(false);
    // The !read.ok test narrows the result type so that reason can be read; on a successful read
    // it would yield false and fail the check.
    expect(!read.ok && read.reason).toContain(key);
  });

  it('writes "objects" and "price_range" as null when absent, countries as their maps', () => {
    const json = GiftVouchersDetail.fromJson({ status: false, countries: [{ country_code: 'AE' }] }).toJson();
    expect(json).toMatchObject({ objects: null, price_range: null });
    // Keys the country never had are written as null, its own price_range included.
    expect(json.countries).toEqual([
      { country_id: null, country_name: null, country_code: 'AE', currency: null, price_range: null },
    ]);
  });

  it('writes back the keys it read, in order', () => {
    const reply = details();
    const json = GiftVouchersDetail.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(reply));
    // The sample card gives 12 keys, but writing follows the field table, so all 24 come out, the
    // absent ones as null.
    expect(Object.keys(json.objects as object)).toHaveLength(24);
  });
});

describe('voucher list entries', () => {
  it('takes the earn points as an integer and nothing else for granted', () => {
    expect(GiftCardVoucher.fromJson({ giftcard_id: 5001, earn_points: 100 })).toMatchObject({
      giftcardId: 5001,
      earnPoints: 100,
    });
    expect(tryRead(() => GiftCardVoucher.fromJson({ earn_points: '100' })).ok).toBe(false);
    const bare = GiftCardVoucher.fromJson({ giftcard_id: 5001 });
    // Leaving out the nulls shows that no field makes up a default: only the id is left.
    expect(Object.values(bare.toJson()).filter((value) => value !== null)).toEqual([5001]);
  });

  it("reads the card detail's amounts as integers only", () => {
    expect(tryRead(() => Objects.fromJson({ denomination_from: 12.5 })).ok).toBe(false);
  });
});

describe('price range', () => {
  // The lower bound accepts any JSON value, unlike the upper one, which must be an integer or
  // absent.
  it.each([50, 12.5, '50', null])('takes a lower bound of %p', (min) => {
    expect(tryRead(() => PriceRange.fromJson({ min, max: 500 })).ok).toBe(true);
  });

  it.each([
    [500, true],
    [undefined, true],
    [499.5, false],
    ['500', false],
  ])('takes an upper bound of %p: %p', (max, ok) => {
    expect(tryRead(() => PriceRange.fromJson({ min: 50, max })).ok).toBe(ok);
  });
});
