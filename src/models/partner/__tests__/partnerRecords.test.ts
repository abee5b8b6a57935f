/*
 * Pins down how the partner, outlet and sign-on records treat single keys: wrong types, absent
 * values, unknown enumeration texts and the exact keys written back. Two builders supply a small
 * valid branch and partner, and each test overrides just the keys it is about. Failures are looked
 * at through tryRead, which turns a thrown read error into a result with a reason.
 */
import { tryRead } from '@/models/json/fields';
import { EmiratesDrawModel } from '../EmiratesDrawModel';
import {
  AllBranch,
  AllBranchLobType,
  CurrentStatus,
  EnumValues,
  NewPartnerDetailModel,
  Type,
  currentStatusValues,
  typeValues,
} from '../NewPartnerDetailModel';
import { PartneroOutletDetailModel } from '../PartneroOutletDetailModel';

/**
 * Overrides are spread last and win. Overriding with undefined leaves the key in place with no
 * value, which the records read as absent.
 */
function branch(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 301,
    outlet_code: 'QH-DXB-01',
    title: 'Qahwa House Dubai Mall',
    address: 'Dubai Mall, Ground Floor, Dubai',
    current_status: 'Open',
    lat: 25.1972,
    long: 55.2796,
    distance: 3.4,
    accrual_pin: 'BCDE',
    threshold_amount: 500,
    lobTypes: [{ type: 'visit', title: 'Check in', lob_type: 'visit' }],
    All_photos: ['photos/qahwa-1.jpg'],
    ...overrides,
  };
}

/**
 * Overriding all_branches replaces the whole list, so a test that changes one branch key passes a
 * new branch() in it.
 */
function partner(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1001,
    name: 'Qahwa House',
    merchant_code: 'M1001',
    brand_code: 'B2001',
    all_branches: [branch()],
    outlet_ids: [301],
    ...overrides,
  };
}

function readPartner(json: unknown) {
  return tryRead(() => NewPartnerDetailModel.fromJson(json));
}

describe('partner typing', () => {
  // JSON numbers have no separate integer type, so a latitude of 25 must pass just as 25.2 would.
  it('reads an integer latitude as a number', () => {
    const read = readPartner(partner({ all_branches: [branch({ lat: 25 })] }));
    expect(read.ok && read.value.allBranches?.[0].lat).toBe(25);
  });

  // Each case breaks one key. For a nested key the reason also gives the list and the index, as in
  // "all_branches"[0]: "lat".
  it.each([
    ['a latitude as text', partner({ all_branches: [branch({ lat: '25.2' })] }), '"all_branches"[0]: "lat"'],
    ['an outlet id as text', partner({ outlet_ids: ['1'] }), '"outlet_ids"[0]'],
    [
      'a photo that is not a text',
      partner({ all_branches: [branch({ All_photos: [7] })] }),
      '"All_photos"[0]',
    ],
    [
      'a decimal threshold',
      partner({ all_branches: [branch({ threshold_amount: 9.5 })] }),
      '"threshold_amount"',
    ],
    [
      'a status that is not a text',
      partner({ all_branches: [branch({ current_status: 1 })] }),
      '"current_status"',
    ],
    [
      'a tile kind that is not a text',
      partner({ all_branches: [branch({ lobTypes: [{ lob_type: 3 }] })] }),
      '"lob_type"',
    ],
    ['a name as a number', partner({ name: 1001 }), '"name"'],
  ])('fails the reply on %s, naming the key and not the value', (_, json, key) => {
    const read = readPartner(json);
    expect(read.ok).toBe(false);
    // The expectation above has already failed if the read succeeded; this return only narrows the
    // type so that reason can be used.
    if (read.ok) return;
    expect(read.reason).toContain(key);
    // The pattern lists values from the cases above, so a reason that quoted one of them would
    // fail.
    expect(read.reason).not.toMatch(/25\.2|"1"|1001|9\.5/);
  });

  it('fails an outlet offer whose date is not a date', () => {
    const read = tryRead(() =>
      PartneroOutletDetailModel.fromJson({ offers: [{ ofd_id: 1, availabilty_date: '31/12/2026' }] }),
    );
    expect(read).toEqual({ ok: false, reason: '"offers"[0]: "availabilty_date" is not a date' });
  });

  // Pages can loop over these lists without a null check, whether the key is null or missing.
  it.each([null, undefined])('reads list keys given as %s as empty lists', (value) => {
    const read = readPartner(
      partner({ all_branches: value, outlet_ids: value, brand_cat: value, partner_categories: value }),
    );
    expect(read.ok && read.value).toMatchObject({
      allBranches: [],
      outletIds: [],
      brandCat: [],
      partnerCategories: [],
    });
  });

  // Photos differ from the other lists: an absent key stays undefined instead of becoming an empty
  // list, and is written as null.
  it('keeps photos absent when the key is, and writes them back as they came', () => {
    const without = AllBranch.fromJson(branch({ All_photos: undefined }));
    expect(without.allPhotos).toBeUndefined();
    expect(without.toJson().All_photos).toBeNull();
    expect(AllBranch.fromJson(branch()).toJson().All_photos).toEqual(['photos/qahwa-1.jpg']);
  });
});

describe('tile kinds', () => {
  // The lookup is exact, letter case included. "redeem" is not the wire text "Redeem", so it
  // counts as absent and falls back to click, as null and undefined do.
  it.each([
    ['Redeem', Type.redeem],
    ['POSREDEEMQA', Type.posredeemqa],
    ['visitQA', Type.visitqa],
    ['redeem', Type.click],
    ['VISIT', Type.click],
    [undefined, Type.click],
    [null, Type.click],
  ])('"lob_type" %s reads as %s', (wire, kind) => {
    expect(AllBranchLobType.fromJson({ lob_type: wire }).lobType).toBe(kind);
  });

  // The default comes from two places: the field table when a tile is read, and the class's
  // initial values when one is built with new. Both must agree.
  it('writes a tile without type and kind as "click" twice', () => {
    const tile = AllBranchLobType.fromJson({ title: 'Shop online' });
    expect(tile.type).toBe('click');
    expect(tile.toJson()).toMatchObject({ type: 'click', lob_type: 'click' });
    expect(new AllBranchLobType().toJson()).toMatchObject({ type: 'click', lob_type: 'click' });
  });

  // Only lob_type goes through the table of kinds; type is plain text, so a value unknown to that
  // table survives.
  it('keeps the tile type text as received', () => {
    expect(AllBranchLobType.fromJson({ type: 'visit_store', lob_type: 'visit' }).toJson()).toMatchObject({
      type: 'visit_store',
      lob_type: 'visit',
    });
  });

  it('holds the fourteen kinds in the server order', () => {
    expect(Object.keys(typeValues.map)).toEqual([
      'AFL',
      'click',
      'eshop',
      'POSREDEEM',
      'RDMON',
      'Redeem',
      'SPDINSTR',
      'SPDON',
      'spend',
      'visit',
      'visitQA',
      'CQA',
      'spendQA',
      'POSREDEEMQA',
    ]);
  });
});

describe('opening state', () => {
  // Unlike the tile kind, the status has no default, so a text outside the table leaves it
  // undefined rather than open or closed.
  it.each([
    ['Open', CurrentStatus.open],
    ['Closed', CurrentStatus.closed],
    ['OPEN', undefined],
    ['Opening soon', undefined],
  ])('"current_status" %s reads as %s', (wire, status) => {
    expect(AllBranch.fromJson(branch({ current_status: wire })).currentStatus).toBe(status);
  });

  it('writes the status of every branch in a row from one reverse table', () => {
    const reverse = currentStatusValues.reverse;
    const written = [branch({ current_status: 'Open' }), branch({ current_status: 'Closed' })].map(
      (json) => AllBranch.fromJson(json).toJson().current_status,
    );
    expect(written).toEqual(['Open', 'Closed']);
    // toBe compares identity: the table built at first use must be the same object after both
    // writes.
    expect(currentStatusValues.reverse).toBe(reverse);
  });

  it('looks texts up exactly or ignoring case by index, and fails on an unknown one', () => {
    // Two keys differ only in case, so "open" shows that an exact match wins over the earlier
    // "Open". "CLOSED" has no exact match and is found by the second, case-blind search.
    const values = new EnumValues({ Open: 'open', open: 'lower', Closed: 'closed' });
    expect(values.index('open')).toBe('lower');
    expect(values.index('CLOSED')).toBe('closed');
    expect(() => values.index('shut')).toThrow('No matching key found for EnumValues');
  });
});

describe('write-back', () => {
  // The field table has 24 entries; merchant_code is marked read-only, which leaves 23. Keys the
  // builder never set are written as well, in table order.
  it('writes a partner as 23 keys in order, without the merchant code', () => {
    const json = NewPartnerDetailModel.fromJson(partner()).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'image',
      'new_image',
      'cat_name',
      'cat_code',
      'brand_cat',
      'all_branches',
      'Redeem_UI',
      'brand_code',
      'brand_text',
      'brand_terms_condition',
      'brand_staff_key',
      'partner_id',
      'lobTypes',
      'terms_conditions',
      'part_in_redeem',
      'is_pin_based',
      'accrual_rate',
      'redemption_rate',
      'is_external_browser',
      'partner_categories',
      'outlet_ids',
    ]);
    // Reading still fills the merchant code; only writing leaves it out.
    expect(NewPartnerDetailModel.fromJson(partner()).merchantCode).toBe('M1001');
  });

  // The builder sets 12 keys, so the other 18 show that absent fields are written too.
  it('writes a branch as its 30 keys', () => {
    expect(Object.keys(AllBranch.fromJson(branch()).toJson())).toHaveLength(30);
  });

  // A zoned date comes back in UTC with a Z. A date without a zone keeps its clock time and gets
  // no suffix, so 18:30 is not shifted by the device's time zone.
  it('writes an offer date back in ISO form, zoned or as the same wall-clock time', () => {
    const offers = PartneroOutletDetailModel.fromJson({
      offers: [{ availabilty_date: '2026-12-31T23:59:00Z' }, { availabilty_date: '2026-12-31 18:30:00' }],
    }).toJson().offers as Array<Record<string, unknown>>;
    expect(offers.map((offer) => offer.availabilty_date)).toEqual([
      '2026-12-31T23:59:00.000Z',
      '2026-12-31T18:30:00.000',
    ]);
  });

  // The table's 22 fields plus otherBranches make 23. That key is added after the table's own,
  // hence its last place, and the inner outlet, which names no others, ends the nesting with an
  // empty list.
  it('writes an outlet with its other outlets nested, 23 keys each', () => {
    const outlet = PartneroOutletDetailModel.fromJson({
      outlet_code: 'QH-DXB-01',
      otherBranches: [{ outlet_code: 'QH-AUH-01' }],
    });
    const json = outlet.toJson();
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.keys(json).at(-1)).toBe('otherBranches');
    expect((json.otherBranches as Array<Record<string, unknown>>)[0]).toMatchObject({
      outlet_code: 'QH-AUH-01',
      otherBranches: [],
    });
  });

  it('writes the sign-on data as its map, or null', () => {
    const signedOn = {
      status: true,
      statuscode: 200,
      message: 'OK',
      data: { status: true, redirectURL: 'https://draw.example/x' },
    };
    expect(EmiratesDrawModel.fromJson(signedOn).toJson()).toEqual(signedOn);
    // Absent fields are written as null, the nested data record among them.
    expect(EmiratesDrawModel.fromJson({ status: false }).toJson()).toEqual({
      status: false,
      statuscode: null,
      message: null,
      data: null,
    });
  });
});
