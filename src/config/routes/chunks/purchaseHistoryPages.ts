// The gift-card purchase history and the purchased-card page, loaded as one chunk.
export { PurchasedHistoryScreen } from '@/modules/my_purchase/purchase_history/PurchasedHistoryScreen';
export { VoucherDetails } from '@/modules/my_purchase/voucher_details/VoucherDetails';
