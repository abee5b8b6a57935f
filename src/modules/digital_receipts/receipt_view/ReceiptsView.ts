import type { Digitalreceiptmodel } from '@/models/receipts/Digitalreceiptmodel';

/** What the receipt presenter draws on. */
export interface ReceiptsView {
  refreshModel(model: Digitalreceiptmodel): void;
}

/** The view a presenter holds until its page registers: it draws nothing. */
export const placeholderReceiptsView: ReceiptsView = { refreshModel: () => undefined };
