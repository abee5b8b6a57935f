import { int, readFields, recordBase, text } from '@/models/json/fields';

const categoryFields = {
  catId: int('cat_id'),
  catName: text('cat_name'),
  catCode: text('cat_code'),
  /** The icon's address, or once downloaded its bytes as list text. */
  catImage: text('cat_image'),
};

/** One chip of the offer list: an element of "categorylist" and of the stored copy. */
export class OfferCategoryModel extends recordBase(categoryFields) {
  static fromJson(json: unknown): OfferCategoryModel {
    return Object.assign(new OfferCategoryModel(), readFields(categoryFields, json, 'An offer category'));
  }
}
