import {
  anyValue,
  bool,
  int,
  isJsonObject,
  JsonReadError,
  list,
  numberValue,
  object,
  readFields,
  recordBase,
  text,
  tryRead,
  type ReadResult,
} from '@/models/json/fields';

// Records of the gift-card API's category list, voucher list and card details. Each writes back
// the keys it reads, in the same order.

/** How the gift-card API says a request worked. */
export const GiftCardSuccess = {
  /** "code" of a voucher list with cards. */
  voucherListFound: 'GV_0002',
  /** "code" of a voucher list that found no card. */
  voucherListEmpty: 'GV_0003',
  /** "status" of card details that found the card. */
  detailsFound: true,
} as const;

const categoryFields = {
  categoryName: text('category_name'),
  categoryCode: text('category_code'),
  categoryId: int('category_id'),
  categoryIcon: text('category_icon'),
  sequence: text('sequence'),
  count: int('count'),
};

/** One entry of the category list. */
export class CategoryModel extends recordBase(categoryFields) {
  static fromJson(json: unknown): CategoryModel {
    return Object.assign(new CategoryModel(), readFields(categoryFields, json, 'A gift-card category'));
  }
}

const voucherFields = {
  giftcardId: int('giftcard_id'),
  name: text('name'),
  supplierCode: text('supplier_code'),
  supplierName: text('supplier_name'),
  mobileImage: text('mobile_image'),
  categoryName: text('category_name'),
  categoryCode: text('category_code'),
  brand: text('brand'),
  productType: text('product_type'),
  denominationType: text('denomination_type'),
  denominationFrom: anyValue('denomination_from'),
  denominationTo: anyValue('denomination_to'),
  homePgDenomination: numberValue('home_pg_denomination'),
  fixedDenominationAmount: text('fixed_denomination_amount'),
  country: text('country'),
  currency: text('currency'),
  currConvRate: anyValue('currConvRate'),
  earnPoints: int('earn_points'),
  payWithPoints: int('pay_with_points'),
};

/** One card of the voucher list. */
export class GiftCardVoucher extends recordBase(voucherFields) {
  static fromJson(json: unknown): GiftCardVoucher {
    return Object.assign(new GiftCardVoucher(), readFields(voucherFields, json, 'A gift card'));
  }
}

const priceRangeFields = { min: anyValue('min'), max: int('max') };

/** A price band as the API sends it. */
export class PriceRange extends recordBase(priceRangeFields) {
  static fromJson(json: unknown): PriceRange {
    return Object.assign(new PriceRange(), readFields(priceRangeFields, json, 'A price range'));
  }
}

const countryFields = {
  countryId: int('country_id'),
  countryName: text('country_name'),
  countryCode: text('country_code'),
  currency: text('currency'),
  priceRange: object('price_range', PriceRange.fromJson, (r: PriceRange) => r.toJson()),
};

// Countries without a code have nothing to tell them apart by, so each is a country of its own.
const codelessKeys = new WeakMap<Country, string>();
let codelessCount = 0;

/** A country of the voucher list (not the reference-data country). */
export class Country extends recordBase(countryFields) {
  static fromJson(json: unknown): Country {
    return Object.assign(new Country(), readFields(countryFields, json, 'A gift-card country'));
  }

  /** Countries are the same country when their codes are; one without a code only equals itself. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Country && this.countryCode !== undefined && other.countryCode === this.countryCode
    );
  }

  /** What tells countries apart wherever they are kept by key (lists, filters), as `equals` does. */
  get identityKey(): string {
    if (this.countryCode !== undefined) return `code:${this.countryCode}`;
    let key = codelessKeys.get(this);
    if (key === undefined) {
      codelessCount += 1;
      key = `record:${codelessCount}`;
      codelessKeys.set(this, key);
    }
    return key;
  }
}

/** The gift-card country under the name the catalogue knows it by. */
export { Country as GiftCardCountry };

const objectsFields = {
  giftcardId: int('giftcard_id'),
  name: text('name'),
  mobileImage: text('mobile_image'),
  homepageMobileImage: anyValue('homepage_mobile_image'),
  description: text('description'),
  category: anyValue('category'),
  subCategory: text('sub_category'),
  supplierName: text('supplier_name'),
  supplierCode: text('supplier_code'),
  denominationType: text('denomination_type'),
  fixedDenominationAmount: text('fixed_denomination_amount'),
  country: text('country'),
  currency: text('currency'),
  currConvRate: numberValue('currConvRate'),
  termsCondition: anyValue('terms_condition'),
  howToRedeem: text('how_to_redeem'),
  productType: text('product_type'),
  earnPoints: text('earn_points'),
  payWithPoints: text('pay_with_points'),
  redemptionRate: numberValue('redemption_rate'),
  offerPloughbackFactor: int('offer_ploughback_factor'),
  rpm: int('rpm'),
  denominationFrom: int('denomination_from'),
  denominationTo: int('denomination_to'),
};

/**
 * The card inside the details reply. Some keys have other types here than in the voucher list:
 * "earn_points" and "pay_with_points" are comma-separated texts, the earn factors integers.
 */
export class Objects extends recordBase(objectsFields) {
  static fromJson(json: unknown): Objects {
    return Object.assign(new Objects(), readFields(objectsFields, json, 'A gift card'));
  }
}

const detailFields = {
  message: text('message'),
  code: text('code'),
  status: bool('status'),
  objects: object('objects', Objects.fromJson, (card: Objects) => card.toJson()),
  priceRange: object('price_range', PriceRange.fromJson, (range: PriceRange) => range.toJson()),
  redemptionRate: numberValue('redemption_rate'),
  offerPloughbackFactor: text('offer_ploughback_factor'),
  rpm: text('rpm'),
  total: int('total'),
  limit: int('limit'),
  countries: list('countries', Country.fromJson, (country: Country) => country.toJson()),
};

/** The whole reply of the card details request; "countries" absent or null is an empty list. */
export class GiftVouchersDetail extends recordBase(detailFields) {
  static fromJson(json: unknown): GiftVouchersDetail {
    return Object.assign(new GiftVouchersDetail(), readFields(detailFields, json, 'The card details'));
  }
}

/** A list of records; an entry that doesn't read is left out rather than losing the rest. */
export function readList<T>(raw: unknown, read: (json: unknown) => T): ReadResult<T[]> {
  return tryRead(() => {
    if (raw === undefined || raw === null) return [];
    if (!Array.isArray(raw)) throw new JsonReadError('expected a list');
    return raw.flatMap((entry) => {
      const one = tryRead(() => read(entry));
      return one.ok ? [one.value] : [];
    });
  });
}

export { isJsonObject };
