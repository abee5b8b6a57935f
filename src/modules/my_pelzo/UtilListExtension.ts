import type { MyPelzoCardModel } from '@/models/my_pelzo/my_pelzo_card_model';
import type { PartnerGroup } from './MypelzoModel';

/** The partner key of a transaction: its "partner_name" as text, "null" when it has none. */
export function partnerKeyOf(transaction: MyPelzoCardModel): string {
  return String(transaction.partnerName ?? null);
}

export const UtilListExtension = {
  /**
   * The transactions by partner, partners in order of first appearance, each group's
   * transactions in list order and closed. Never fails: a failure gives no groups.
   */
  groupByyy(list: readonly MyPelzoCardModel[]): PartnerGroup[] {
    try {
      const groups = new Map<string, PartnerGroup>();
      for (const transaction of list) {
        const partnerKey = partnerKeyOf(transaction);
        let group = groups.get(partnerKey);
        if (!group) {
          group = { partnerKey, transactions: [], expand: false };
          groups.set(partnerKey, group);
        }
        group.transactions.push(transaction);
      }
      return [...groups.values()];
    } catch {
      return [];
    }
  },
};
