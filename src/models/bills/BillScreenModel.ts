import { bool, dateOnly, int, list, object, readFields, real, recordBase, text } from '@/models/json/fields';

const balanceFields = {
  amount: real('amount'),
  unit: text('unit'),
  unitType: text('unit_type'),
  requiredPoints: int('required_points'),
  earnPoint: int('earn_point'),
  pricesRetailAmountMin: text('prices_retail_amount_min'),
  pricesRetailAmountMax: text('prices_retail_amount_max'),
  convesFees: int('conves_fees'),
  totalAmount: real('total_amount'),
};

/** What a statement says is owed (or, for a top-up, the current balance) and its price range. */
export class Balance extends recordBase(balanceFields) {
  static fromJson(json: unknown): Balance {
    return Object.assign(new Balance(), readFields(balanceFields, json, 'A statement balance'));
  }
}

// The statement date goes back as the date alone, "yyyy-MM-dd".
const datesFields = { statement: dateOnly('statement') };

export class Dates extends recordBase(datesFields) {
  static fromJson(json: unknown): Dates {
    return Object.assign(new Dates(), readFields(datesFields, json, 'Statement dates'));
  }
}

const resultFields = {
  balance: object('balance', Balance.fromJson, (b: Balance) => b.toJson()),
  dates: object('dates', Dates.fromJson, (d: Dates) => d.toJson()),
  reference: text('reference'),
};

/** One bill of a statement. */
export class Result extends recordBase(resultFields) {
  static fromJson(json: unknown): Result {
    return Object.assign(new Result(), readFields(resultFields, json, 'A statement result'));
  }
}

const billScreenFields = {
  status: bool('status'),
  result: list('result', Result.fromJson, (r: Result) => r.toJson()),
};

/** The statement reply: its bills under "result" (an empty list when there are none). */
export class BillScreenModel extends recordBase(billScreenFields) {
  static fromJson(json: unknown): BillScreenModel {
    return Object.assign(new BillScreenModel(), readFields(billScreenFields, json, 'A statement'));
  }

  get results(): Result[] {
    return this.result ?? [];
  }
}
