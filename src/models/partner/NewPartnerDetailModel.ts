import {
  anyValue,
  bool,
  int,
  intList,
  list,
  numberValue,
  readInto,
  readOnly,
  recordBase,
  text,
  textList,
  withDefault,
  writtenFields,
  type Field,
} from '@/models/json/fields';

// The partner detail of the partner page: the partner, its branches, their earn and redeem
// tiles and offer links. Nothing sends it back to a server; toJson writes what the page reads.

/** A wire-text table of an enumeration, with its value-to-text table built at first use. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** The value-to-text table; built once, then kept. */
  get reverse(): Map<T, string> {
    if (this.reverseMap === undefined) {
      this.reverseMap = new Map(Object.entries(this.map).map(([wire, value]) => [value, wire]));
    }
    return this.reverseMap;
  }

  /** The value of an exact match, else of the first text equal ignoring letter case. */
  index(wire: string): T {
    if (Object.prototype.hasOwnProperty.call(this.map, wire)) return this.map[wire];
    const lower = wire.toLowerCase();
    const entry = Object.entries(this.map).find(([key]) => key.toLowerCase() === lower);
    if (entry === undefined) throw new Error('No matching key found for EnumValues');
    return entry[1];
  }

  /** The value of an exact match only (what the records read). */
  exact(wire: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(this.map, wire) ? this.map[wire] : undefined;
  }
}

/** What a tile does; each value is named as its kind is called. */
export const Type = {
  afl: 'afl',
  click: 'click',
  eshop: 'eshop',
  posredeem: 'posredeem',
  rdmon: 'rdmon',
  redeem: 'redeem',
  spdinstr: 'spdinstr',
  spdon: 'spdon',
  spend: 'spend',
  visit: 'visit',
  visitqa: 'visitqa',
  cqa: 'cqa',
  spendqa: 'spendqa',
  posredeemqa: 'posredeemqa',
} as const;
export type Type = (typeof Type)[keyof typeof Type];

/** The tile kinds by wire text, in the server's order. */
export const typeValues = new EnumValues<Type>({
  AFL: Type.afl,
  click: Type.click,
  eshop: Type.eshop,
  POSREDEEM: Type.posredeem,
  RDMON: Type.rdmon,
  Redeem: Type.redeem,
  SPDINSTR: Type.spdinstr,
  SPDON: Type.spdon,
  spend: Type.spend,
  visit: Type.visit,
  visitQA: Type.visitqa,
  CQA: Type.cqa,
  spendQA: Type.spendqa,
  POSREDEEMQA: Type.posredeemqa,
});

/** A branch's opening state. */
export const CurrentStatus = { closed: 'closed', open: 'open' } as const;
export type CurrentStatus = (typeof CurrentStatus)[keyof typeof CurrentStatus];

/** The opening states by wire text. */
export const currentStatusValues = new EnumValues<CurrentStatus>({
  Closed: CurrentStatus.closed,
  Open: CurrentStatus.open,
});

/** A text looked up exactly in an enumeration's table; a text not in it reads as absent. */
function enumField<T>(key: string, values: EnumValues<T>): Field<T> {
  const wire = text(key);
  return {
    key,
    required: false,
    read(raw) {
      const found = wire.read(raw);
      return found === undefined ? undefined : values.exact(found);
    },
    write: (value) => (value === undefined ? null : (values.reverse.get(value) ?? null)),
  };
}

const asMap = (record: { toJson(): Record<string, unknown> }) => record.toJson();

const tileFields = {
  type: withDefault(text('type'), 'click'),
  title: text('title'),
  subtitle: text('subtitle'),
  url: text('url'),
  termsConditions: text('terms_conditions'),
  icon: text('icon'),
  eshopProductCode: text('eshop_product_code'),
  lobType: withDefault(enumField('lob_type', typeValues), Type.click),
  digitalExperience: text('digital_experience'),
};

/** One earn or redeem tile of a branch. */
export class AllBranchLobType extends recordBase(tileFields) {
  type = 'click';
  lobType: Type = Type.click;

  static fromJson(json: unknown): AllBranchLobType {
    return readInto(new AllBranchLobType(), tileFields, json, 'A tile');
  }
}

const branchOfferFields = {
  offerTitle: text('offer_title'),
  offerCode: text('offer_code'),
  outletCode: text('outlet_code'),
  brandCode: text('brand_code'),
  merchantCode: text('merchant_code'),
};

/** An offer link of a branch. */
export class Offer extends recordBase(branchOfferFields) {
  static fromJson(json: unknown): Offer {
    return readInto(new Offer(), branchOfferFields, json, 'A branch offer');
  }
}

const branchFields = {
  id: int('id'),
  outletCode: text('outlet_code'),
  bannerImage: text('banner_image'),
  newBannerImage: text('new_banner_image'),
  isCashierId: bool('is_cashier_id'),
  isInvoiceNo: bool('is_invoice_no'),
  showCategories: bool('show_categories'),
  offerImage: text('offer_image'),
  newOfferImage: text('new_offer_image'),
  title: text('title'),
  address: text('address'),
  outletWeekDayOpeningTime: text('outlet_week_day_opening_time'),
  outletWeekDayClosingTime: text('outlet_week_day_closing_time'),
  outletWeekEndOpeningTime: text('outlet_week_end_opening_time'),
  outletWeekEndClosingTime: text('outlet_week_end_closing_time'),
  currentStatus: enumField('current_status', currentStatusValues),
  desc: text('desc'),
  lat: numberValue('lat'),
  long: numberValue('long'),
  distance: numberValue('distance'),
  accrualPin: text('accrual_pin'),
  redemptionPin: text('redemption_pin'),
  thresholdPin: text('threshold_pin'),
  thresholdAmount: int('threshold_amount'),
  userProximity: text('user_proximity'),
  url: text('url'),
  platform: text('platform'),
  lobTypes: list('lobTypes', AllBranchLobType.fromJson, asMap),
  offers: list('offers', Offer.fromJson, asMap),
  allPhotos: textList('All_photos', { absentAsNone: true }),
};

/** One branch (outlet) of a partner. */
export class AllBranch extends recordBase(branchFields) {
  static fromJson(json: unknown): AllBranch {
    return readInto(new AllBranch(), branchFields, json, 'A branch');
  }
}

const categoryFields = {
  categoryCode: text('category_code'),
  earnRate: anyValue('earn_rate'),
  categoryName: text('category_name'),
  merchantCode: int('merchant_code'),
  categoryTrm: text('category_trm'),
};

/** A purchase category of the collect and redeem forms (name and terms are HTML). */
export class PartnerCategory extends recordBase(categoryFields) {
  static fromJson(json: unknown): PartnerCategory {
    return readInto(new PartnerCategory(), categoryFields, json, 'A purchase category');
  }
}

const partnerTileFields = {
  type: text('type'),
  title: anyValue('title'),
  subtitle: anyValue('subtitle'),
  url: text('url'),
  earn: anyValue('earn'),
};

/** A partner-level tile (no page shows these). */
export class DataListLobType extends recordBase(partnerTileFields) {
  static fromJson(json: unknown): DataListLobType {
    return readInto(new DataListLobType(), partnerTileFields, json, 'A partner tile');
  }
}

const brandCatFields = { tagName: text('tag_name'), tagCode: text('tag_code') };

/** A brand tag. */
export class BrandCat extends recordBase(brandCatFields) {
  static fromJson(json: unknown): BrandCat {
    return readInto(new BrandCat(), brandCatFields, json, 'A brand tag');
  }
}

const partnerFields = {
  id: int('id'),
  name: text('name'),
  image: text('image'),
  newImage: text('new_image'),
  catName: text('cat_name'),
  catCode: text('cat_code'),
  brandCat: list('brand_cat', BrandCat.fromJson, asMap),
  allBranches: list('all_branches', AllBranch.fromJson, asMap),
  merchantCode: readOnly(text('merchant_code')),
  redeemUi: text('Redeem_UI'),
  brandCode: text('brand_code'),
  brandText: text('brand_text'),
  brandTermsCondition: text('brand_terms_condition'),
  brandStaffKey: text('brand_staff_key'),
  partnerId: text('partner_id'),
  lobTypes: list('lobTypes', DataListLobType.fromJson, asMap),
  termsConditions: text('terms_conditions'),
  partInRedeem: bool('part_in_redeem'),
  isPinBased: bool('is_pin_based'),
  accrualRate: anyValue('accrual_rate'),
  redemptionRate: text('redemption_rate'),
  isExternalBrowser: text('is_external_browser'),
  partnerCategories: list('partner_categories', PartnerCategory.fromJson, asMap),
  outletIds: intList('outlet_ids'),
};

/** The partner detail: the partner with its branches, tiles and purchase categories. */
export class NewPartnerDetailModel extends recordBase(writtenFields(partnerFields)) {
  /** Reads a partner detail; a key of another JSON type throws a JsonReadError naming it. */
  static fromJson(json: unknown): NewPartnerDetailModel {
    return readInto(new NewPartnerDetailModel(), partnerFields, json, 'A partner detail');
  }
}
