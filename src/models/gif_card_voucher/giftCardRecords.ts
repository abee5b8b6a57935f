import {
  anyValue,
  int,
  isJsonObject,
  JsonReadError,
  object,
  readFields,
  recordBase,
  text,
  tryRead,
  type Field,
  type ReadResult,
} from '@/models/json/fields';

// Records of the gift-card API's category and voucher lists. Each writes back the keys it
// reads, in the same order.

const numberValue = (key: string): Field<number> => ({
  key,
  required: false,
  read(raw) {
    if (raw === undefined || raw === null) return undefined;
    if (typeof raw !== 'number') throw new JsonReadError(`"${key}" must be a number`);
    return raw;
  },
  write: (value) => value ?? null,
});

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

/** A country of the voucher list (not the reference-data country). */
export class GiftCardCountry extends recordBase(countryFields) {
  static fromJson(json: unknown): GiftCardCountry {
    return Object.assign(new GiftCardCountry(), readFields(countryFields, json, 'A gift-card country'));
  }
  /** Countries are the same country when their codes are. */
  equals(other: unknown): boolean {
    return other instanceof GiftCardCountry && other.countryCode === this.countryCode;
  }
}

/** Every element of a reply list read as one record; one that does not fit fails the list. */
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
