/*
 * Turns the JSON reply to a spin into typed records and back. Each field table drives both the
 * record's base class and its reader, so adding a key means changing one place. Reading runs from
 * SpinData through Values down to the single transactions, and writing follows the same nesting
 * through toJson.
 */
import {
  anyValue,
  bool,
  int,
  list,
  object,
  readFields,
  recordBase,
  text,
  tryRead,
  type ReadResult,
} from '@/models/json/fields';

/**
 * Both ids are read with anyValue, so a number, a text, an object or a list passes through
 * unchanged, whereas points must be an integer.
 */
const transactionResponseFields = {
  status: bool('status'),
  statusCode: text('status_code'),
  transactionId: anyValue('transaction_id'),
  tyTransactionId: anyValue('ty_transaction_id'),
  points: int('points'),
  message: text('message'),
};

/** One point transaction of a prize. */
export class TransactionResponse extends recordBase(transactionResponseFields) {
  static fromJson(json: unknown): TransactionResponse {
    return Object.assign(
      new TransactionResponse(),
      readFields(transactionResponseFields, json, 'A prize transaction'),
    );
  }
}

/**
 * This table reads TransactionResponse.fromJson while the module loads, so that class has to be
 * declared above it. The order of the entries is the key order toJson writes.
 */
const valuesFields = {
  spokeId: int('spoke_id'),
  successTitle: text('success_title'),
  prizeType: text('prize_type'),
  couponCode: text('coupon_code'),
  message: text('message'),
  points: int('points'),
  transactionResponse: list('transaction_response', TransactionResponse.fromJson, (t: TransactionResponse) =>
    t.toJson(),
  ),
};

/** The result of a spin: the winning spoke and the prize. */
export class Values extends recordBase(valuesFields) {
  static fromJson(json: unknown): Values {
    return Object.assign(new Values(), readFields(valuesFields, json, 'A spin result'));
  }
}

const spinDataFields = {
  status: bool('status'),
  statusCode: text('status_code'),
  values: object('values', Values.fromJson, (values: Values) => values.toJson()),
};

/** The reply of "point/spin_wheel". */
export class SpinData extends recordBase(spinDataFields) {
  /** Throws JsonReadError when a key has another JSON type. */
  static fromJson(json: unknown): SpinData {
    return Object.assign(new SpinData(), readFields(spinDataFields, json, 'A spin reply'));
  }

  /**
   * Gives a wrongly typed reply back as a result with ok false, where fromJson throws.
   */
  static tryFromJson(json: unknown): ReadResult<SpinData> {
    return tryRead(() => SpinData.fromJson(json));
  }
}
