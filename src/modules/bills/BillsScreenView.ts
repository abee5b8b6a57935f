import type { BillScreenModel } from '@/models/bills/BillScreenModel';

/** The statement page as its presenter sees it. */
export interface BillsScreenView {
  refreshModel(model: BillScreenModel): void;
}
