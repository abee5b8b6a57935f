import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import type { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { DtOneApi, readValues } from '@/utils/network/DtOneApi';
import type { PageContext } from '@/utils/network/NetworkDio';
import { PayBillDetailModel, type PayBillDetailView } from './PayBillDetailModel';

/** Newest first; a payment without a date goes last. */
export function newestFirst(rows: readonly RecentTransaction[]): RecentTransaction[] {
  const time = (row: RecentTransaction) => row.transactionDate?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...rows].sort((a, b) => time(b) - time(a));
}

/** Fetches the member's bill payments into the process-wide cache every bill page shares. */
export class BasicPayBillDetailPresenter {
  view: PayBillDetailView = { refreshModel: () => undefined };
  readonly model: PayBillDetailModel;

  constructor(serviceModel: ServiceModel) {
    this.model = new PayBillDetailModel(serviceModel);
  }

  set updateView(view: PayBillDetailView) {
    this.attachView(view);
  }

  /** Takes the view and draws it with the model at once. */
  attachView(view: PayBillDetailView): void {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** Shows the transactions already fetched (the process-wide cache), without asking. */
  showTransactions(rows: RecentTransaction[]): void {
    this.model.recentTransactions = rows;
    this.view.refreshModel(this.model);
  }

  async getRecentTransaction(context?: PageContext): Promise<void> {
    const reply = await DtOneApi.post(
      'myTransaction',
      { customer_id: GlobalSingleton.userInformation.membershipNo ?? null },
      { context, notShowError: true },
    );
    if (!reply) return;
    const rows = readValues(reply, RecentTransaction.fromJson, 'Bill transactions');
    if (rows !== undefined) {
      const sorted = newestFirst(rows);
      GlobalSingleton.recentTransactionList = sorted;
      this.model.recentTransactions = sorted;
    }
    this.view.refreshModel(this.model);
  }
}
