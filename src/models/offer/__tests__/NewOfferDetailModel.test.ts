/*
 * Checks the offer record against the first seeded offer, read from the sandbox fixture once when
 * the module loads. Tests vary that offer by overriding or dropping keys, then look at the fields
 * read, the keys written back or the reason of a failed read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NewOfferDetailModel } from '../NewOfferDetailModel';

const seeded = (
  JSON.parse(readFileSync(join(__dirname, '../../../../sandbox/fixtures/partners.json'), 'utf8')) as {
    offers: Array<Record<string, unknown>>;
  }
).offers[0];

/**
 * A shallow copy in which the overrides win, so the shared seed stays unchanged between tests.
 */
const offer = (over: Record<string, unknown> = {}) => ({ ...seeded, ...over });

describe('the offer record', () => {
  it('writes the 26 keys back in order, and each branch its 21', () => {
    // The record has no field for offer_points, so the key must go before the written keys can
    // equal the seeded ones.
    const { offer_points: _sandboxOnly, ...wire } = seeded;
    const json = NewOfferDetailModel.fromJson(wire).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(wire));
    expect(json).toEqual({ ...wire, availabilty_date: '2027-06-30T23:59:00.000Z' });
    const branches = json.all_branches as Array<Record<string, unknown>>;
    expect(Object.keys(branches[0])).toHaveLength(21);
  });

  it('keeps an "any" key exactly as it came, object or number', () => {
    const read = NewOfferDetailModel.fromJson(
      offer({ offer_description: { html: '<p>Hi</p>', v: 2 }, url: 7 }),
    );
    expect(read.offerDescription).toEqual({ html: '<p>Hi</p>', v: 2 });
    expect(read.toJson().url).toBe(7);
  });

  it.each([
    ['a branch "lat" as a number', { all_branches: [{ lat: 25.19 }] }, '"lat"'],
    ['an "availabilty_date" that is no date', { availabilty_date: 'soon' }, '"availabilty_date"'],
    ['an "offer_pin" as a number', { offer_pin: 6042 }, '"offer_pin"'],
  ])('fails the read for %s, naming the key', (_case, over, key) => {
    const read = NewOfferDetailModel.tryFromJson(offer(over));
    expect(read.ok).toBe(false);
    // An unexpected success yields an empty text, which contains no key and so fails here too.
    expect(read.ok ? '' : read.reason).toContain(key);
  });

  it('reads a missing or null "all_branches" as no branches', () => {
    const { all_branches: _gone, ...without } = seeded;
    expect(NewOfferDetailModel.fromJson(without).allBranches).toEqual([]);
    expect(NewOfferDetailModel.fromJson(offer({ all_branches: null })).allBranches).toEqual([]);
  });
});
