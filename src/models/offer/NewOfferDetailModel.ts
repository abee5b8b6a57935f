import {
  anyValue,
  dateTime,
  int,
  list,
  readFields,
  recordBase,
  text,
  tryRead,
  type ReadResult,
} from '@/models/json/fields';

// The offer of the offer page and of the redeem form's offer mode. Keys marked "any" are kept
// exactly as the server sent them; the others fail the read when their JSON type differs.

const branchFields = {
  brandCode: text('brand_code'),
  brandName: text('brand_name'),
  brandImage: anyValue('brand_image'),
  brandTag: anyValue('brand_tag'),
  brandDetails: anyValue('brand_details'),
  type: anyValue('type'),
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
};

/** A branch where the offer is redeemed (the partner page's branches are another record). */
export class AllBranch extends recordBase(branchFields) {
  static fromJson(json: unknown): AllBranch {
    return Object.assign(new AllBranch(), readFields(branchFields, json, 'An offer branch'));
  }
}

const offerFields = {
  ofdId: int('ofd_id'),
  offerTitle: text('offer_title'),
  offerCode: text('offer_code'),
  offerText: text('offer_text'),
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
  // Compared and sent in plain by the redeem form; never logged or stored.
  offerPin: text('offer_pin'),
  partnerId: anyValue('partner_id'),
  ofrIosDeepLink: anyValue('ofr_ios_deep_link'),
  ofrAndroidDeepLink: anyValue('ofr_android_deep_link'),
  brandCode: text('brand_code'),
  allBranches: list('all_branches', AllBranch.fromJson, (branch: AllBranch) => branch.toJson()),
};

/** One offer with the branches that honour it: the "data"."values" of "V4/offers/offer_detail". */
export class NewOfferDetailModel extends recordBase(offerFields) {
  static fromJson(json: unknown): NewOfferDetailModel {
    const offer = Object.assign(new NewOfferDetailModel(), readFields(offerFields, json, 'An offer'));
    offer.allBranches ??= [];
    return offer;
  }

  static tryFromJson(json: unknown): ReadResult<NewOfferDetailModel> {
    return tryRead(() => NewOfferDetailModel.fromJson(json));
  }
}
