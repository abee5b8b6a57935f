/*
 * Lets the presenter have its page redrawn from the given model.
 */
import type { VoucherHistoryModel } from './VoucherHistoryModel';

export interface VoucherHistoryView {
  refreshModel(model: VoucherHistoryModel): void;
}
