/*
 * Pins down how a member record is read from JSON, which values it refuses and what it writes
 * back. The memberJson fixture supplies a full member, and its overrides change single keys for
 * each case. Most cases go through fromJson and toJson on objects, while the later ones use the
 * text functions that wrap them in JSON parsing and printing. The exact wording of the refusal
 * reasons is part of what is checked.
 */
import { memberJson } from '../../../../test/fixtures/member';
import { Interest } from '../Interest';
import {
  tryUserInformationFromJson,
  UserInformation,
  userInformationFromJson,
  userInformationToJson,
} from '../UserInformation';

/**
 * The fixture's own key order serves as the expected order, so the fixture and the field table of
 * UserInformation have to be changed together.
 */
const KEYS = Object.keys(memberJson());

describe('UserInformation', () => {
  it('writes back a full member exactly as it was sent, in the fixed key order', () => {
    const json = memberJson();
    const written = UserInformation.fromJson(json).toJson();
    expect(written).toEqual(json);
    // Object.keys exposes the order, which toEqual on the objects ignores. The count of 46 then
    // catches a key dropped from both the fixture and the field table.
    expect(Object.keys(written)).toEqual(KEYS);
    expect(KEYS).toHaveLength(46);
  });

  it('exposes the keys as typed camel-case fields', () => {
    const member = UserInformation.fromJson(memberJson());
    expect(member.membershipNo).toBe('PZ10023456');
    expect(member.pointBalance).toBe(12500);
    expect(member.ouFlag).toBe('https://cdn.example.com/flags/ae.png');
    expect(member.interests?.map((i) => i.name)).toEqual(['Dining', 'Travel']);
    expect(member.interests?.[0]).toBeInstanceOf(Interest);
  });

  // A record built without fromJson must still write the complete set of keys, with [] for the
  // lists and null for the rest.
  it('writes an empty record as 46 nulls, with the three lists empty', () => {
    const written = new UserInformation().toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    for (const [key, value] of Object.entries(written)) {
      // Comparing the pair instead of the bare value makes a failure show which key was wrong.
      expect([key, value]).toEqual([
        key,
        ['nationality', 'interests', 'residential_country'].includes(key) ? [] : null,
      ]);
    }
  });

  // The last column is the value written back, which can differ from the one sent: nationality 0
  // becomes [], and a tier expiry loses its time, so '2025-03-07 23:30:00' becomes '2025-03-07'.
  it.each([
    ['nationality 0 means none', { nationality: 0 }, 'nationality', []],
    ['an absent nationality', { nationality: undefined }, 'nationality', []],
    ['null interests', { interests: null }, 'interests', []],
    ['an absent residence', { residential_country: undefined }, 'residential_country', []],
    ['a date and time of tier expiry', { tier_expiry: '2025-03-07T10:00:00' }, 'tier_expiry', '2025-03-07'],
    [
      'a date with a space before the time',
      { tier_expiry: '2025-03-07 23:30:00' },
      'tier_expiry',
      '2025-03-07',
    ],
    // 22:00 UTC is already the 7th in Dubai; the written date is the one the server meant.
    ['a UTC moment late in the day', { tier_expiry: '2025-03-06T22:00:00Z' }, 'tier_expiry', '2025-03-06'],
    ['an absent tier expiry', { tier_expiry: undefined }, 'tier_expiry', null],
    ['any-typed keys unchanged', { addr_line_1: { line: 1 } }, 'addr_line_1', { line: 1 }],
  ])('reads %s and writes it back', (_name, overrides, key, written) => {
    expect(UserInformation.fromJson(memberJson(overrides)).toJson()[key]).toEqual(written);
  });

  it('reads a date and time of tier expiry as that moment', () => {
    const member = UserInformation.fromJson(memberJson({ tier_expiry: '2025-03-07T10:00:00' }));
    // Months count from 0 in this constructor, so 2 is March. The text has no offset and is read
    // as local time, which keeps the test independent of the machine's time zone.
    expect(member.tierExpiry).toEqual(new Date(2025, 2, 7, 10, 0, 0));
  });

  // An absent expiry is written as null, and that null must read back as undefined, not as a date
  // made from null.
  it('reads back a record without tier expiry without one', () => {
    const text = userInformationToJson(UserInformation.fromJson(memberJson({ tier_expiry: undefined })));
    expect(JSON.parse(text).tier_expiry).toBeNull();
    expect(userInformationFromJson(text).tierExpiry).toBeUndefined();
  });

  // One bad key refuses the whole record. Reasons inside a list carry the position first, as in
  // "interests"[0]: "id" must be an integer.
  it.each([
    ['a text tier id', { tier_id: '3' }, '"tier_id" must be an integer'],
    ['a fractional balance', { point_balance: 12.5 }, '"point_balance" must be an integer'],
    ['a number as name', { first_name: 7 }, '"first_name" must be a text'],
    ['a boolean e-mail', { email: true }, '"email" must be a text'],
    ['a membership number sent as a number', { membership_no: 10023456 }, '"membership_no" must be a text'],
    ['a tier expiry that is no date', { tier_expiry: 'soon' }, '"tier_expiry" is not a date'],
    ['a numeric tier expiry', { tier_expiry: 20250307 }, '"tier_expiry" must be a date text'],
    ['interests that are no list', { interests: 'Dining' }, '"interests" must be a list'],
    ['interests 0 (only nationality allows it)', { interests: 0 }, '"interests" must be a list'],
    ['an interest that is no object', { interests: [4] }, '"interests"[0] must be a JSON object'],
    ['an interest with a text id', { interests: [{ id: '4' }] }, '"interests"[0]: "id" must be an integer'],
  ])('refuses %s', (_name, overrides, reason) => {
    // The same input goes through both entry points: tryFromJson must return exactly this reason,
    // while toThrow with a string just requires the message to contain it.
    expect(UserInformation.tryFromJson(memberJson(overrides))).toEqual({ ok: false, reason });
    expect(() => UserInformation.fromJson(memberJson(overrides))).toThrow(reason);
  });

  // The text can fail at two stages: the parser rejects the cut-off object, whereas '[]' and
  // 'null' parse well and are then refused because they aren't JSON objects.
  it.each([
    ['text that is not JSON', '{"first_name": "Layla", "tier_id": ', 'not JSON'],
    ['a JSON list', '[]', 'The member record must be a JSON object'],
    ['JSON null', 'null', 'The member record must be a JSON object'],
  ])('refuses stored %s', (_name, text, reason) => {
    expect(tryUserInformationFromJson(text)).toEqual({ ok: false, reason });
  });

  // Texts are compared instead of records, so key order and the shortened date form count too. The
  // empty record shows that its nulls and empty lists can be read again.
  it('reads back every text it writes', () => {
    for (const record of [new UserInformation(), UserInformation.fromJson(memberJson())]) {
      const text = userInformationToJson(record);
      expect(userInformationToJson(userInformationFromJson(text))).toBe(text);
    }
  });

  it('writes interests with their five keys in order', () => {
    // The input is deliberately out of order and lacks name and image. The output follows the
    // field table, with null in the two gaps.
    const interest = Interest.fromJson({ image_new: 'n', code: 'DIN', id: 4 });
    expect(Object.entries(interest.toJson())).toEqual([
      ['id', 4],
      ['name', null],
      ['image', null],
      ['code', 'DIN'],
      ['image_new', 'n'],
    ]);
  });
});
