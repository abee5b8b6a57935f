import { placeholderPage } from './PlaceholderPage';
import type { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';
import type { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import type { PartnerCouponList } from '@/models/voucher/PartnerCouponList';
import type { BasicReceiptViewPresenter } from '@/modules/receipt_view_screen/BasicReceiptViewPresenter';

// Every page that is still to come, made with the parameters its builder hands it. Each one
// leaves this file when its own page is built.

export const ShopAndEarnScreen = placeholderPage<{ fromSplash: boolean }>('ShopAndEarnScreen');
export const BranchesScreen = placeholderPage<{
  onTap: (index: number) => void;
  selected: number;
  allBranches: readonly unknown[];
  branchName: string;
}>('BranchesScreen');
export const PartnerPhotosScreen = placeholderPage<{
  patnername: string;
  location: string;
  photos: readonly unknown[];
}>('PartnerPhotosScreen');
export const RedeemedOfferScreen = placeholderPage<{ redirectToHome: boolean }>('RedeemedOfferScreen');
export const RedeemedOfferDetailsScreen = placeholderPage('RedeemedOfferDetailsScreen');
export const VoucherDetailsScreen = placeholderPage<{ partnerCoupon: PartnerCouponList }>(
  'VoucherDetailsScreen',
);
export const MyPurchasesScreen = placeholderPage<{ fromSplash: boolean }>('MyPurchasesScreen');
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
export const PartnersImagePreview = placeholderPage<{ index: number; photos: readonly unknown[] }>(
  'PartnersImagePreview',
);
export const ShopEarnDetailScreen = placeholderPage('ShopEarnDetailScreen');
export const MyTravelScreen = placeholderPage<{ apiPath: string }>('MyTravelScreen');
export const VoucherWonHistoryScreen = placeholderPage('VoucherWonHistoryScreen');

// Plain pages (no route).
