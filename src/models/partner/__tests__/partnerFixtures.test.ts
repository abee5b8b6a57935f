/*
 * Checks that the sandbox's seeded partners can be read by the partner records and hold the
 * variety the partner page and forms need. The seed is parsed once at load into a shared list of
 * partners and a flat list of their branches, which the tests only read. Partners and outlets are
 * also written and read again to show that nothing but the merchant code is lost.
 */
import partnersSeed from '../../../../sandbox/fixtures/partners.json';
import { tryRead } from '@/models/json/fields';
import { distanceInKm } from '@/utils/MapUtils';
import { OtpEncryption } from '@/utils/OtpEncryption';
import { EmiratesDrawModel } from '../EmiratesDrawModel';
import { NewPartnerDetailModel, Type, typeValues, type AllBranch } from '../NewPartnerDetailModel';
import { PartneroOutletDetailModel } from '../PartneroOutletDetailModel';

interface Seed {
  test_position: { lat: number; long: number };
  details: Record<string, unknown>;
  outlets: Record<string, unknown>;
  draw_sign_on: unknown;
}

/**
 * The cast goes through unknown because the type inferred from the JSON need not overlap with
 * Seed.
 */
const seed = partnersSeed as unknown as Seed;
const MISTYPED = 'M1008';

/**
 * This runs at load, before any test, and fromJson throws on a mistyped key; without the filter
 * that one partner would stop the whole suite.
 */
const partners = Object.entries(seed.details)
  .filter(([merchant]) => merchant !== MISTYPED)
  .map(([merchant, json]) => ({ merchant, json, partner: NewPartnerDetailModel.fromJson(json) }));
const branches: AllBranch[] = partners.flatMap(({ partner }) => partner.allBranches ?? []);

describe('seeded partner details', () => {
  it('read, except the mistyped one, which fails on its latitude', () => {
    // Guards against a nearly empty seed, with which the tests below would prove little.
    expect(partners.length).toBeGreaterThan(10);
    expect(tryRead(() => NewPartnerDetailModel.fromJson(seed.details[MISTYPED]))).toEqual({
      ok: false,
      reason: '"all_branches"[0]: "lat" must be a number',
    });
  });

  it.each(partners.map(({ merchant, json }) => [merchant, json]))(
    '%s reads the same again from what it writes, less its merchant code',
    (_, json) => {
      const first = NewPartnerDetailModel.fromJson(json);
      const again = NewPartnerDetailModel.fromJson(first.toJson());
      expect(again.merchantCode).toBeUndefined();
      // The merchant code is read but not written, so the expected record is a fresh read with
      // that one field blanked.
      expect(again).toEqual(Object.assign(NewPartnerDetailModel.fromJson(json), { merchantCode: undefined }));
    },
  );

  it('carry PINs that unscramble with the app, one of them below 1000', () => {
    const otp = new OtpEncryption();
    const pins = branches.flatMap((b) => [b.accrualPin, b.redemptionPin, b.thresholdPin]);
    // A branch may lack a PIN, so absent ones are dropped before decrypting.
    const plain = pins
      .filter((pin): pin is string => pin !== undefined)
      .map((pin) => {
        const result = otp.decryptOTP(pin);
        if (!result.ok) throw new Error(result.message);
        // Number drops leading zeros: a plain text of 0420 would count as 420, below 1000.
        return Number(result.value);
      });
    expect(plain.length).toBeGreaterThan(30);
    expect(plain.every((pin) => Number.isInteger(pin) && pin > 0 && pin <= 9999)).toBe(true);
    expect(plain.some((pin) => pin < 1000)).toBe(true);
  });

  it('cover what the partner page and the forms tell apart', () => {
    // Both coordinates must be present before a distance can be computed, as some seeded branches
    // have none.
    const near = branches.filter(
      (b) =>
        b.lat !== undefined &&
        b.long !== undefined &&
        distanceInKm(seed.test_position.lat, seed.test_position.long, b.lat, b.long) < 0.1,
    );
    const kinds = new Set(branches.flatMap((b) => (b.lobTypes ?? []).map((tile) => tile.lobType)));
    expect(near.length).toBeGreaterThanOrEqual(2);
    expect(
      branches.some((b) => b.lat !== undefined && distanceInKm(25.1972, 55.2796, b.lat, b.long!) > 5),
    ).toBe(true);
    // An unknown kind reads as click, so a misspelt one in the seed shows up here as a missing
    // kind. Both sides are sorted because the set follows the order of the tiles.
    expect([...kinds].sort()).toEqual(Object.values(typeValues.map).sort());
    expect(kinds.has(Type.click)).toBe(true);
    expect(branches.some((b) => b.thresholdAmount === undefined)).toBe(true);
    expect(branches.some((b) => b.thresholdPin === undefined)).toBe(true);
    // Without a latitude, the distance given in the reply is the only one such a branch has.
    expect(branches.some((b) => b.lat === undefined && b.distance !== undefined)).toBe(true);
    expect(branches.some((b) => (b.allPhotos?.length ?? 0) > 3)).toBe(true);
    // The set equals true and false together only if the seed has partners with the old redeem
    // form and partners without it.
    expect(new Set(partners.map(({ partner }) => partner.redeemUi === 'old'))).toEqual(
      new Set([true, false]),
    );
    expect(partners.some(({ partner }) => partner.partInRedeem && partner.brandTermsCondition)).toBe(true);
    expect(partners.some(({ partner }) => partner.allBranches?.length === 0)).toBe(true);
    expect(partners.some(({ partner }) => partner.name === 'Emirates Draw')).toBe(true);
    expect(
      partners.some(({ partner }) =>
        partner.partnerCategories?.some((c) => /<\w+>/.test(c.categoryName ?? '')),
      ),
    ).toBe(true);
  });
});

describe('seeded outlet details', () => {
  it.each(Object.entries(seed.outlets))('%s reads the same again from what it writes', (_, json) => {
    const first = PartneroOutletDetailModel.fromJson(json);
    // Nested other outlets are compared as well, since each is read and written by the same
    // record.
    expect(PartneroOutletDetailModel.fromJson(first.toJson())).toEqual(first);
  });

  it('list offers for the branches the partner page opens on', () => {
    const outlets = Object.values(seed.outlets).map((json) => PartneroOutletDetailModel.fromJson(json));
    expect(outlets.filter((outlet) => (outlet.offers?.length ?? 0) > 0).length).toBeGreaterThan(5);
    expect(outlets.some((outlet) => (outlet.otherBranches?.length ?? 0) > 0)).toBe(true);
  });

  it('come with a draw sign-on that names where the draw tiles lead', () => {
    // A missing data record gives undefined, which toMatch rejects, so absence fails the test too.
    expect(EmiratesDrawModel.fromJson(seed.draw_sign_on).data?.redirectURL).toMatch(/^https:\/\//);
  });
});
