import { int, list, readFields, recordBase, text, tryRead, type ReadResult } from '@/models/json/fields';

const expirFields = {
  title: text('title'),
  points: int('points'),
};

/** One line of the expiry reply: a label as sent and its points. */
export class Expir extends recordBase(expirFields) {
  static fromJson(json: unknown): Expir {
    return Object.assign(new Expir(), readFields(expirFields, json, 'An expiry line'));
  }
}

const expiryDetailsFields = {
  expired: list('expired', Expir.fromJson, (line: Expir) => line.toJson()),
  expiry: list('expiry', Expir.fromJson, (line: Expir) => line.toJson()),
};

/** The "values" of the expiry reply: points expired and points about to expire. */
export class ExpiryDetails extends recordBase(expiryDetailsFields) {
  /** Both lists are always there (absent lists read as empty ones). */
  expired: Expir[] = [];
  expiry: Expir[] = [];

  static fromJson(json: unknown): ExpiryDetails {
    return Object.assign(new ExpiryDetails(), readFields(expiryDetailsFields, json, 'The expiry details'));
  }

  static tryFromJson(json: unknown): ReadResult<ExpiryDetails> {
    return tryRead(() => ExpiryDetails.fromJson(json));
  }

  /** What a failed expiry request leaves: nothing expired, nothing expiring. */
  static empty(): ExpiryDetails {
    return new ExpiryDetails();
  }
}
