// The gift-card purchase history and the purchased-card page, loaded as one chunk.
export { PurchasedHistoryScreen } from '@/modules/purchased_history_screen/PurchasedHistoryScreen';
export { VoucherDetails } from '@/modules/voucher_details/VoucherDetails';
