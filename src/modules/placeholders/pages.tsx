import { placeholderPage } from './PlaceholderPage';
import type { ProductModel } from '@/models/pay_bill/ProductModel';
import type { PartnerCouponList } from '@/models/voucher/PartnerCouponList';

// Every page that is still to come, made with the parameters its builder hands it. Each one
// leaves this file when its own page is built.

export const RewardExchangeScreen = placeholderPage<{ fromSplash: boolean }>('RewardExchangeScreen');
export const OfferDetailScreen = placeholderPage<{ offerCode: string; fromSplash: boolean }>(
  'OfferDetailScreen',
);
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
export const BillsScreen = placeholderPage<{
  redemptionRate?: number;
  countryCode: string;
  productModel: ProductModel;
  accountQualifier: string;
  actNumberController: string;
  phoneController: string;
}>('BillsScreen');
export const VoucherDetailsScreen = placeholderPage<{ partnerCoupon: PartnerCouponList }>(
  'VoucherDetailsScreen',
);
export const MyPurchasesScreen = placeholderPage<{ fromSplash: boolean }>('MyPurchasesScreen');
export const PartnersImagePreview = placeholderPage<{ index: number; photos: readonly unknown[] }>(
  'PartnersImagePreview',
);
export const ShopEarnDetailScreen = placeholderPage('ShopEarnDetailScreen');
export const MyTravelScreen = placeholderPage<{ apiPath: string }>('MyTravelScreen');
export const VoucherWonHistoryScreen = placeholderPage('VoucherWonHistoryScreen');
export const OfferHomeScreen = placeholderPage('OfferHomeScreen');

// Plain pages (no route).
