import type { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import type { ServiceModel } from '@/models/pay_bill/ServiceModel';

/** The bill page's service and the member's recent payments (of every service). */
export class PayBillDetailModel {
  recentTransactions: RecentTransaction[] = [];
  /** Why the payments could not be fetched, while none were fetched before. */
  loadFailure: string | undefined;

  constructor(readonly serviceModel: ServiceModel) {}
}

export interface PayBillDetailView {
  refreshModel(model: PayBillDetailModel): void;
}
