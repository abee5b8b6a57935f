import { placeholderPage } from './PlaceholderPage';
import type { PelzoEarnModel } from '@/models/earn/PelzoEarnModel';
import type { NewOfferDetailModel } from '@/models/offer/NewOfferDetailModel';
import type { AllBranchLobType, Type, NewPartnerDetailModel } from '@/models/partner/NewPartnerDetailModel';
import type { ProductModel } from '@/models/pay_bill/ProductModel';
import type { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';
import type { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import type { PartnerCouponList } from '@/models/voucher/PartnerCouponList';
import type { BasicCheckoutPresenter } from '@/modules/checkout_screen/BasicCheckoutPresenter';
import type { BasicCountriesListPresenter } from '@/modules/countries_list_screen/BasicCountriesListPresenter';
import type { BasicOpreterListPresenter } from '@/modules/operator_list_screen/BasicOpreterListPresenter';
import type { BasicReceiptViewPresenter } from '@/modules/receipt_view_screen/BasicReceiptViewPresenter';
import type { BasicSelectProductPresenter } from '@/modules/select_product_screen/BasicSelectProductPresenter';

// Every page that is still to come, made with the parameters its builder hands it. Each one
// leaves this file when its own page is built.

export const MyInterestPreferencesUpdatedScreen = placeholderPage('MyInterestPreferencesUpdatedScreen');
export const MyInterestScreen = placeholderPage<{ fromSplash: boolean }>('MyInterestScreen');
export const AddNewPreferencesScreen = placeholderPage<{ fromSplash: boolean }>('AddNewPreferencesScreen');
export const OfferDetailScreen = placeholderPage<{ offerCode: string; fromSplash: boolean }>(
  'OfferDetailScreen',
);
export const BuyGiftCardsScreen = placeholderPage<{ fromSplash: boolean }>('BuyGiftCardsScreen');
export const PartnerDetailsScreen = placeholderPage<{
  brandCode?: string;
  merchantCode?: string;
  fromSplash: boolean;
}>('PartnerDetailsScreen');
export const PayBillDetailScreen = placeholderPage<{
  serviceId?: string;
  serviceName?: string;
  fromSplash: boolean;
}>('PayBillDetailScreen');
export const ShopAndEarnScreen = placeholderPage<{ fromSplash: boolean }>('ShopAndEarnScreen');
export const ReferEarnScreen = placeholderPage<{ fromSplash: boolean }>('ReferEarnScreen');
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
export const VisitWebsiteScreen = placeholderPage<{
  brandData: NewPartnerDetailModel;
  listData: AllBranchLobType;
  isExternalBrowser?: boolean;
  type: Type;
  emiratesUrl?: string;
  title: string;
}>('VisitWebsiteScreen');
export const EarnPelzoWithOtpScreen = placeholderPage<{ title: string; termsConditions: string }>(
  'EarnPelzoWithOtpScreen',
);
export const RedeemPelzoScreen = placeholderPage<{
  dataList?: NewPartnerDetailModel;
  isOffers?: boolean;
  selectedIndex?: number;
  offerModel?: NewOfferDetailModel;
}>('RedeemPelzoScreen');
export const EarnPelzoScreen = placeholderPage<{
  isOffers: boolean;
  selectedIndex: number;
  dataList: NewPartnerDetailModel;
}>('EarnPelzoScreen');
export const RedeemedOfferScreen = placeholderPage<{ redirectToHome: boolean }>('RedeemedOfferScreen');
export const RedeemedOfferDetailsScreen = placeholderPage('RedeemedOfferDetailsScreen');
export const CountriesListScreen = placeholderPage<{ countryListPresenter: BasicCountriesListPresenter }>(
  'CountriesListScreen',
);
export const OperatorListScreen = placeholderPage<{ presenter: BasicOpreterListPresenter }>(
  'OperatorListScreen',
);
export const BillsScreen = placeholderPage<{
  redemptionRate?: number;
  countryCode: string;
  productModel: ProductModel;
  accountQualifier: string;
  actNumberController: string;
  phoneController: string;
}>('BillsScreen');
export const AddDetailsScreen = placeholderPage<{
  productModel: ProductModel;
  calulationDetails: Readonly<Record<string, unknown>>;
  country: Readonly<Record<string, unknown>>;
  phoneNumber: string;
  accountNumbe: string;
  accountQualifier: string;
}>('AddDetailsScreen');
export const RewardClaimedScreen = placeholderPage<{
  title?: string;
  earnPoints: number;
  pageIndex: number;
  fixedValueData?: Readonly<Record<string, unknown>>;
}>('RewardClaimedScreen');
export const CheckoutScreen = placeholderPage<{
  presenter: BasicCheckoutPresenter;
  countryDetails?: Readonly<Record<string, unknown>>;
  fromRecentTransaction: boolean;
}>('CheckoutScreen');
export const FeedbackScreen = placeholderPage<{ fromSplash: boolean }>('FeedbackScreen');
export const VoucherDetailsScreen = placeholderPage<{ partnerCoupon: PartnerCouponList }>(
  'VoucherDetailsScreen',
);
export const PrivacyPolicy = placeholderPage<{ fromSplash: boolean }>('PrivacyPolicy');
export const MyPurchasesScreen = placeholderPage<{ fromSplash: boolean }>('MyPurchasesScreen');
export const HelpSupportScreen = placeholderPage<{ fromSplash: boolean }>('HelpSupportScreen');
export const ReceiptsListScreen = placeholderPage<{ fromSplash: boolean; receiptData?: ReceiptsListModel }>(
  'ReceiptsListScreen',
);
export const ClaimRewardsScreen = placeholderPage<{ fromSplash: boolean }>('ClaimRewardsScreen');
export const TermsConditions = placeholderPage<{ fromSplash: boolean }>('TermsConditions');
export const ReceiptViewScreen = placeholderPage<{ presenter: BasicReceiptViewPresenter }>(
  'ReceiptViewScreen',
);
export const GiftCardDetailsScreen = placeholderPage<{
  supplierCode?: string;
  categoryName?: string;
  giftcardId?: number;
  fromSplash: boolean;
}>('GiftCardDetailsScreen');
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
export const UserFarFromStoreScreen = placeholderPage<{ isOffers?: boolean; title: string }>(
  'UserFarFromStoreScreen',
);
export const UserGoingStoreScreen = placeholderPage<{
  merchantCode: string;
  outletId: number;
  title: string;
  termCondition: string;
  lobType: string;
  type: string;
}>('UserGoingStoreScreen');
export const PelzoAlreadyEarned = placeholderPage('PelzoAlreadyEarned');
export const Faq = placeholderPage<{ fromSplash: boolean }>('Faq');
export const ThankYouScreen = placeholderPage<{ isOffer: boolean; ratingvalue: number }>('ThankYouScreen');
export const PelzoReceivedScreen = placeholderPage<{ earned?: string }>('PelzoReceivedScreen');
export const SelectProductScreen = placeholderPage<{ presenter: BasicSelectProductPresenter }>(
  'SelectProductScreen',
);
export const SelectCommunicationPreferenceScreen = placeholderPage<{ fromSplash: boolean }>(
  'SelectCommunicationPreferenceScreen',
);
export const SavedCommunicationPreferenceScreen = placeholderPage('SavedCommunicationPreferenceScreen');
export const MyTravelScreen = placeholderPage<{ apiPath: string }>('MyTravelScreen');
export const MyProfileScreen = placeholderPage<{ fromSplash: boolean }>('MyProfileScreen');
export const Webview = placeholderPage<{
  checkURL: string;
  merchantCode: string;
  ouutletid: string;
  points: string;
  type: string;
  lobtype: string;
}>('Webview');
export const StoreRedeemSuccessScreen = placeholderPage<{
  isOffers?: boolean;
  pelzoEarnModel: PelzoEarnModel;
  title: string;
  points: string;
}>('StoreRedeemSuccessScreen');
export const PelzoToSmilesScreen = placeholderPage<{ fromSplash: boolean }>('PelzoToSmilesScreen');
export const VoucherWonHistoryScreen = placeholderPage('VoucherWonHistoryScreen');
export const OfferHomeScreen = placeholderPage('OfferHomeScreen');

// Plain pages (no route).
export const PayBillHome = placeholderPage('PayBillHome');
export const ViewDetailsScreen = placeholderPage<Readonly<Record<string, unknown>>>('ViewDetailsScreen');
