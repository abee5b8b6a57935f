import { placeholderPage } from './PlaceholderPage';
import type { ProductModel } from '@/models/pay_bill/ProductModel';
import type { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';
import type { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import type { BasicReceiptViewPresenter } from '@/modules/receipt_view_screen/BasicReceiptViewPresenter';

// Every page that is still to come, made with the parameters its builder hands it. Each one
// leaves this file when its own page is built.

export const RewardExchangeScreen = placeholderPage<{ fromSplash: boolean }>('RewardExchangeScreen');
export const OfferDetailScreen = placeholderPage<{ offerCode: string; fromSplash: boolean }>(
  'OfferDetailScreen',
);
export const BillsScreen = placeholderPage<{
  redemptionRate?: number;
  countryCode: string;
  productModel: ProductModel;
  accountQualifier: string;
  actNumberController: string;
  phoneController: string;
}>('BillsScreen');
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
export const OfferHomeScreen = placeholderPage('OfferHomeScreen');

// Plain pages (no route).
