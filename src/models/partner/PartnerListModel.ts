/*
 * Turns the text of a partner directory into category chips and partner tiles, and back into text.
 * The text is decoded first, then the top record hands each list element to its own record's
 * reader; writing runs the same tables the other way. List order is kept in both directions.
 */
import {
  decodeJson,
  int,
  list,
  readFields,
  recordBase,
  text,
  tryRead,
  type ReadResult,
} from '@/models/json/fields';

const catValueFields = {
  catId: int('cat_id'),
  catName: text('cat_name'),
  catCode: text('cat_code'),
  /** The icon's address, or once downloaded its bytes as list text. */
  catImage: text('cat_image'),
};

/** One category chip of the partner directory. */
export class CatValue extends recordBase(catValueFields) {
  static fromJson(json: unknown): CatValue {
    return Object.assign(new CatValue(), readFields(catValueFields, json, 'A partner category'));
  }
}

const dataListFields = {
  name: text('name'),
  newImage: text('new_image'),
  catName: text('cat_name'),
  catCode: text('cat_code'),
  merchantCode: text('merchant_code'),
  brandCode: text('brand_code'),
};

/** One partner tile. */
export class DataList extends recordBase(dataListFields) {
  static fromJson(json: unknown): DataList {
    return Object.assign(new DataList(), readFields(dataListFields, json, 'A partner'));
  }
}

/**
 * Each list needs a reader and a writer, because the elements are records whose property names
 * differ from the wire keys.
 */
const partnerListFields = {
  catValues: list('cat_values', CatValue.fromJson, (c: CatValue) => c.toJson()),
  dataList: list('data_list', DataList.fromJson, (d: DataList) => d.toJson()),
};

/** The partner directory: category chips and partners, in the server's order. */
export class PartnerListModel extends recordBase(partnerListFields) {
  static fromJson(json: unknown): PartnerListModel {
    return Object.assign(
      new PartnerListModel(),
      readFields(partnerListFields, json, 'The partner directory'),
    );
  }
}

/**
 * Decoding runs inside the callback, so tryRead wraps it together with the field reads.
 */
export function partnerListModelFromJson(source: string): ReadResult<PartnerListModel> {
  return tryRead(() => PartnerListModel.fromJson(decodeJson(source)));
}

/**
 * JSON.stringify looks for toJSON, not toJson, so the call must be explicit to get the wire keys.
 */
export function partnerListModelToJson(model: PartnerListModel): string {
  return JSON.stringify(model.toJson());
}
