import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import type { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { DtOneApi, readValues } from '@/utils/network/DtOneApi';
import { NetworkDio, SOMETHING_WENT_WRONG, type PageContext } from '@/utils/network/NetworkDio';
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

  /**
   * Fetches the payments. A failure is told over the page (the HTTP layer's sheet, or the
   * refusal's message in it); with nothing fetched before, the page also keeps it, with
   * "Try again", where the payments would be. A pull to refresh passes `refreshing`: its own
   * spinner instead of the overlay.
   */
  async getRecentTransaction(context?: PageContext, options: { refreshing?: boolean } = {}): Promise<void> {
    this.model.loadFailure = undefined;
    const reply = await DtOneApi.post(
      'myTransaction',
      { customer_id: GlobalSingleton.userInformation.membershipNo ?? null },
      // The whole reply comes back, a refusal too, so its message is told here.
      { context, forceReturn: true, notShowLoader: options.refreshing === true },
    );
    if (!reply) return this.failed(SOMETHING_WENT_WRONG);
    if (reply.status !== true) {
      const message =
        typeof reply.message === 'string' && reply.message.trim() !== ''
          ? reply.message
          : SOMETHING_WENT_WRONG;
      NetworkDio.showError(message, { context });
      return this.failed(message);
    }
    const rows = readValues(reply, RecentTransaction.fromJson, 'Bill transactions');
    if (rows !== undefined) {
      const sorted = newestFirst(rows);
      GlobalSingleton.recentTransactionList = sorted;
      this.model.recentTransactions = sorted;
    }
    this.view.refreshModel(this.model);
  }

  /** Payments already fetched stay as they are; with none, the page says why it has none. */
  private failed(message: string): void {
    if (GlobalSingleton.recentTransactionList !== undefined || this.model.recentTransactions.length > 0)
      return;
    this.model.loadFailure = message;
    this.view.refreshModel(this.model);
  }
}
