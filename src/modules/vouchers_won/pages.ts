// The won-voucher list and the voucher page, loaded as one chunk (with the HTML reader and
// the picture capture they alone use).
export { VoucherWonHistoryScreen } from './VoucherWonHistoryScreen';
export { VoucherDetailsScreen } from './voucher_details_screen/VoucherDetailsScreen';
