import { placeholderPage } from './PlaceholderPage';
import type { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';
import type { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import type { BasicReceiptViewPresenter } from '@/modules/receipt_view_screen/BasicReceiptViewPresenter';

// Every page that is still to come, made with the parameters its builder hands it. Each one
// leaves this file when its own page is built.

export const ReceiptsListScreen = placeholderPage<{ fromSplash: boolean; receiptData?: ReceiptsListModel }>(
  'ReceiptsListScreen',
);
export const ReceiptViewScreen = placeholderPage<{ presenter: BasicReceiptViewPresenter }>(
  'ReceiptViewScreen',
);
export const PurchasedHistoryScreen = placeholderPage<{ fromSplash: boolean }>('PurchasedHistoryScreen');
export const VoucherDetails = placeholderPage<{
  purchasedDeatils: PurchasedHistoryCard;
  redemptionRate?: number;
  earnUpTo: string;
}>('VoucherDetails');

// Plain pages (no route).
