import { anyValue, dateTime, int, list, readFields, recordBase, text } from '@/models/json/fields';

// The outlet detail of the partner page: one outlet, its offers and the partner's other outlets.

const offerFields = {
  ofdId: int('ofd_id'),
  offerTitle: text('offer_title'),
  offerCode: text('offer_code'),
  offerText: anyValue('offer_text'),
  offerDiscount: text('offer_discount'),
  offerDescription: anyValue('offer_description'),
  offerLimit: text('offer_limit'),
  type: text('type'),
  routetype: anyValue('routetype'),
  vouchercode: text('vouchercode'),
  url: anyValue('url'),
  partnerOfferid: anyValue('partner_offerid'),
  voucherCodeType: anyValue('voucher_code_type'),
  availabiltyDate: dateTime('availabilty_date'),
  offerTermsCon: text('offer_terms_con'),
  affiliateId: anyValue('affiliate_id'),
  ofrUrl: anyValue('ofr_url'),
  ofrSkipCode: text('ofr_skip_code'),
  ofrPinMandatory: anyValue('ofr_pin_mandatory'),
  offerExpiry: anyValue('offer_expiry'),
  offerPin: anyValue('offer_pin'),
  partnerId: anyValue('partner_id'),
  ofrIosDeepLink: anyValue('ofr_ios_deep_link'),
  ofrAndroidDeepLink: anyValue('ofr_android_deep_link'),
};

/** An offer of the outlet, as the partner page lists it. */
export class Offer extends recordBase(offerFields) {
  static fromJson(json: unknown): Offer {
    return Object.assign(new Offer(), readFields(offerFields, json, 'An outlet offer'));
  }
}

const outletFields = {
  brandCode: text('brand_code'),
  brandName: text('brand_name'),
  brandImage: anyValue('brand_image'),
  brandTag: anyValue('brand_tag'),
  brandDetails: anyValue('brand_details'),
  type: text('type'),
  lat: text('lat'),
  long: text('long'),
  outletName: text('outlet_name'),
  outletAddress: text('outlet_address'),
  outletImage: text('outlet_image'),
  outletWeekDayOpeningTime: text('outlet_week_day_opening_time'),
  outletWeekDayClosingTime: text('outlet_week_day_closing_time'),
  outletWeekEndOpeningTime: text('outlet_week_end_opening_time'),
  outletWeekEndClosingTime: text('outlet_week_end_closing_time'),
  outletEmail: text('outlet_email'),
  outletCountry: text('outlet_country'),
  outletCity: text('outlet_city'),
  outletCode: text('outlet_code'),
  merchantCode: text('merchant_code'),
  distanceInKm: int('distance_in_KM'),
  offers: list('offers', Offer.fromJson, (offer: Offer) => offer.toJson()),
};

// The other outlets are outlets themselves, so this field is kept out of the table it nests.
const otherBranchesField = list(
  'otherBranches',
  (json): PartneroOutletDetailModel => PartneroOutletDetailModel.fromJson(json),
  (outlet: PartneroOutletDetailModel) => outlet.toJson(),
);

/** One outlet of a partner, with its offers and the partner's other outlets. */
export class PartneroOutletDetailModel extends recordBase(outletFields) {
  otherBranches?: PartneroOutletDetailModel[];

  /** Reads an outlet detail; a key of another JSON type throws a JsonReadError naming it. */
  static fromJson(json: unknown): PartneroOutletDetailModel {
    const outlet = Object.assign(
      new PartneroOutletDetailModel(),
      readFields(outletFields, json, 'An outlet'),
    );
    outlet.otherBranches = otherBranchesField.read((json as Record<string, unknown>).otherBranches);
    return outlet;
  }

  toJson(): Record<string, unknown> {
    return { ...super.toJson(), otherBranches: otherBranchesField.write(this.otherBranches) };
  }
}
