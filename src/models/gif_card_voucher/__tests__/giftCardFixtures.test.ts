/*
 * Holds the sandbox's seeded gift cards against the record classes that read them. The details are
 * read once while the module loads, so one that doesn't fit fails the whole run before a test
 * starts. The tests then compare them with the voucher list, write and reread them, and look for
 * the variants the card page needs.
 */
import giftCardSeed from '../../../../sandbox/fixtures/giftCards.json';
import { GiftVouchersDetail, GiftCardVoucher } from '../giftCardRecords';

interface Seed {
  vouchers: unknown[];
  details: Record<string, unknown>;
}

const seed = giftCardSeed as unknown as Seed;
const details = Object.entries(seed.details).map(([id, json]) => ({
  id,
  json,
  detail: GiftVouchersDetail.fromJson(json),
}));

describe('seeded card details', () => {
  it('exist for every seeded card and name it', () => {
    const ids = seed.vouchers.map((json) => String(GiftCardVoucher.fromJson(json).giftcardId));
    // Both sides are texts sorted the same way, so the order in the seed doesn't matter, but a
    // missing, extra or repeated id does.
    expect(details.map(({ id }) => id).sort()).toEqual(ids.sort());
    expect(details.every(({ id, detail }) => String(detail.objects?.giftcardId) === id)).toBe(true);
  });

  it.each(details.map(({ id, json }) => [id, json]))(
    '%s reads the same again from what it writes',
    (_, json) => {
      const first = GiftVouchersDetail.fromJson(json);
      expect(GiftVouchersDetail.fromJson(first.toJson())).toEqual(first);
    },
  );

  it('cover the cards the card page tells apart', () => {
    const cards = details.map(({ detail }) => detail);
    const ranges = cards
      .filter((d) => d.objects?.denominationType === 'Range')
      .map((d) => [d.objects?.denominationFrom, d.objects?.denominationTo]);
    expect(ranges).toEqual(
      expect.arrayContaining([
        [50, 500],
        [120, 500],
      ]),
    );
    expect(
      cards.some((d) => d.objects?.denominationType !== 'Range' && d.objects?.earnPoints?.includes(',')),
    ).toBe(true);
    // The undefined stands for a card that has no redemption rate.
    expect(new Set(cards.map((d) => d.redemptionRate))).toEqual(new Set([0.56, 2.5, undefined]));
    expect(new Set(cards.map((d) => `${d.rpm}/${d.offerPloughbackFactor}`))).toEqual(
      new Set(['1/10', '1/29']),
    );
    // Exactly one seeded reply leaves out "countries", and it reads as an empty list.
    expect(
      details.filter(({ json }) => !('countries' in (json as object))).map(({ detail }) => detail.countries),
    ).toEqual([[]]);
  });
});
