import { dateTime, int, readFields, recordBase, text } from '@/models/json/fields';

const historyFields = {
  transactionType: text('transactionType'),
  /** "OS" (Smiles to PELZO) or "SO" (PELZO to Smiles). */
  transactionSubType: text('transactionSubType'),
  sourceTransactionId: text('sourceTransactionId'),
  sourceLoyaltyProgram: text('sourceLoyaltyProgram'),
  sourceLoyaltyProgramAr: text('sourceLoyaltyProgram_AR'),
  sourceMembershipNo: text('sourceMembershipNo'),
  targetLoyaltyProgram: text('targetLoyaltyProgram'),
  targetLoyaltyProgramAr: text('targetLoyaltyProgram_AR'),
  targetMembershipNo: text('targetMembershipNo'),
  transactionDate: dateTime('transactionDate'),
  originalMessageId: text('originalMessageId'),
  blckchainId: text('blckchainId'),
  status: text('status'),
  /** Taken from the source programme. */
  pointsSource: int('pointsSource'),
  /** Received in the other programme. */
  pointsConverted: int('pointsConverted'),
  unitType: text('unitType'),
  unitTypeAr: text('unitType_AR'),
};

/** One points exchange with Smiles, as the history lists it. */
export class HistoryDataList extends recordBase(historyFields) {
  static fromJson(json: unknown): HistoryDataList {
    return Object.assign(new HistoryDataList(), readFields(historyFields, json, 'An exchange transaction'));
  }
}
