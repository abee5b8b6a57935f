import type { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';

/**
 * What the receipt-list presenter draws on. An instance of the class itself is the
 * placeholder a presenter holds until a page registers.
 */
export class ReceiptsListView {
  refreshReceiptModel(_model: ReceiptsListModel): void {
    // The placeholder draws nothing.
  }
}
