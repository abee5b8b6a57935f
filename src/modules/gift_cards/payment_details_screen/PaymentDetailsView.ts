import type { PaymentDetailsModel } from './PaymentDetailsModel';

/** The checkout page as its presenter sees it. */
export interface PaymentDetailsView {
  refreshModel(model: PaymentDetailsModel): void;
}
