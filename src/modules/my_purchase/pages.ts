// The purchases' pages, loaded as one chunk: My Purchases with the travel sign-on page it
// leads to, and the gift-card purchase history with the purchased-card page.
export { MyPurchasesScreen } from './MyPurchasesScreen';
export { MyTravelScreen } from './my_travel_screen/MyTravelScreen';
export { PurchasedHistoryScreen } from './purchase_history/PurchasedHistoryScreen';
export { VoucherDetails } from './voucher_details/VoucherDetails';
