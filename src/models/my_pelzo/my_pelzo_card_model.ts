import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import {
  anyValue,
  int,
  isPlaceableYear,
  JsonReadError,
  readFields,
  recordBase,
  text,
  tryRead,
  type Field,
  type ReadResult,
} from '@/models/json/fields';
import { isShowableNumber } from '@/utils/extensions/amountRange';

/** A JSON number of any kind; only carried, never worked with. One beyond range reads as missing. */
const carriedNumber = (key: string): Field<number> => ({
  key,
  required: false,
  read(raw) {
    if (raw === undefined || raw === null) return undefined;
    if (typeof raw !== 'number') throw new JsonReadError(`"${key}" must be a number`);
    return isShowableNumber(raw) ? raw : undefined;
  },
  write: (value) => value ?? null,
});

/**
 * An ISO 8601 date and time as a moment. Its calendar date is the one in the device's zone,
 * whether or not the text names a zone: "2024-04-01T00:30:00+04:00" is 1 April in Dubai. A
 * text that is no ISO 8601 date, or a date the app can't place, counts as no date; a value of
 * another JSON type fails the read.
 */
const localDateTime = (key: string): Field<Date> => ({
  key,
  required: false,
  read(raw) {
    if (raw === undefined || raw === null) return undefined;
    if (typeof raw !== 'string') throw new JsonReadError(`"${key}" must be a date text`);
    const date = parseISO(raw);
    // Shown on the device's calendar, written in UTC: both years must be placeable.
    const placeable = isPlaceableYear(date.getFullYear()) && isPlaceableYear(date.getUTCFullYear());
    return isValid(date) && placeable ? date : undefined;
  },
  write: (value) => (value === undefined ? null : value.toISOString()),
});

const myPelzoCardFields = {
  points: int('points'),
  amount: carriedNumber('amount'),
  transactionId: text('transaction_id'),
  transactionType: text('transaction_type'),
  transactionDate: localDateTime('transaction_date'),
  activityId: int('activity_id'),
  isTentative: text('is_tentative'),
  partnerId: text('partner_id'),
  storeName: anyValue('store_name'),
  partnerName: text('partner_name'),
  outletName: text('outlet_name'),
  transactionLabel: text('transaction_label'),
  activityName: text('activity_name'),
  image: text('image'),
  description: text('description'),
  ouCountry: text('ou_country'),
  ouCurrency: text('ou_currency'),
  ouFlag: text('ou_flag'),
  tentativeStatus: text('tentative_status'),
  tentativeExpiryDate: text('tentative_expiry_date'),
  brandImage: text('brand_image'),
};

/** One wallet transaction (an element of "transaction_data"). No key has a default. */
export class MyPelzoCardModel extends recordBase(myPelzoCardFields) {
  /** Throws JsonReadError when a key holds another JSON type than its own. */
  static fromJson(json: unknown): MyPelzoCardModel {
    return Object.assign(new MyPelzoCardModel(), readFields(myPelzoCardFields, json, 'A transaction'));
  }

  static tryFromJson(json: unknown): ReadResult<MyPelzoCardModel> {
    return tryRead(() => MyPelzoCardModel.fromJson(json));
  }
}
