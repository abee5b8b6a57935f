// The payment pages and the pages around them, from several features, load as one chunk:
// the presenters, the money code and the member reload they share then stay out of the start
// and out of the common chunk.
// A purchase from the checkout to its outcome.
export { PaymentDetailsScreen } from '@/modules/gift_cards/payment_details_screen/PaymentDetailsScreen';
export { AdvancePaymentScreen } from '@/modules/payment/AdvancePaymentScreen';
export { PaymentFailedScreen } from '@/modules/payment/PaymentFailedScreen';
export { PaymentSuccessful } from '@/modules/payment/PaymentSuccessful';
export { PaymentWebviewScreen } from '@/modules/payment/PaymentWebviewScreen';
// The checkout's presenter, for the card page and the test hook that open the checkout.
export { BasicPaymentDetailsPresenter } from '@/modules/gift_cards/payment_details_screen/BasicPaymentDetailsPresenter';
// The bill pages that lead to a payment or follow one, and the claimed rewards, which share
// its money and member-reload code.
export { PayBillDetailScreen } from '@/modules/pay_bills/pay_bills_detail/PayBillDetailScreen';
export { PayBillHome } from '@/modules/pay_bills/pay_bill_home/PayBillHome';
export { ClaimRewardsScreen } from '@/modules/claim_rewards/claim_rewards_screen/ClaimRewardsScreen';
export { RewardClaimedScreen } from '@/modules/claim_rewards/reward_claimed_screen/RewardClaimedScreen';
export { ViewDetailsScreen } from '@/modules/claim_rewards/view_details_screen/ViewDetailsScreen';
// The bill road from the country list to the checkout: its presenters are those of the bill
// page and the checkout.
export { AddDetailsScreen } from '@/modules/pay_bills/add_details/AddDetailsScreen';
export { BillsScreen } from '@/modules/bills/BillsScreen';
export { CheckoutScreen } from '@/modules/pay_bills/paybill_checkout/CheckoutScreen';
export { CountriesListScreen } from '@/modules/pay_bills/countries/CountriesListScreen';
export { OperatorListScreen } from '@/modules/pay_bills/operators/OperatorListScreen';
export { SelectProductScreen } from '@/modules/pay_bills/select_product/SelectProductScreen';
