/*
 * Reads and writes one offer card from a single field table, which recordBase turns into the class
 * and readFields uses to read the JSON.
 */
import { readFields, real, recordBase, text } from '@/models/json/fields';

/**
 * Here only distance is a number; latitude and longitude are texts.
 */
const offerFields = {
  outletCode: text('outlet_code'),
  brandCode: text('brand_code'),
  ofrdCode: text('ofrd_code'),
  merchantCode: text('merchant_code'),
  brandLogo: text('brand_logo'),
  offerImage: text('offer_image'),
  offerTitle: text('offer_title'),
  brandName: text('brand_name'),
  categoryName: text('category_name'),
  categoryCode: text('category_code'),
  ofrDesc: text('ofr_desc'),
  latitude: text('latitude'),
  longitude: text('longitude'),
  distance: real('distance'),
};

/** One card of the offer list: an element of "offerslist". */
export class OfferModel extends recordBase(offerFields) {
  static fromJson(json: unknown): OfferModel {
    return Object.assign(new OfferModel(), readFields(offerFields, json, 'An offer card'));
  }
}
