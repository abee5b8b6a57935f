import type { Receipts } from './Receipts';

/** The scroll position holder of the list that shows a model (set by the receipts page). */
export interface ReceiptsScrollController {
  readonly offset?: number;
}

/**
 * One list of digital receipts, loaded twenty at a time. No list means nothing has been
 * loaded yet (as opposed to an empty list: the member has no receipts).
 */
export class ReceiptsListModel {
  receiptsList: Receipts[] | undefined;
  /** The offset of the next page to ask for. */
  offset = 0;
  /** How many receipts the server says there are. */
  transactionCount = 0;
  scrollController: ReceiptsScrollController | undefined;
}
