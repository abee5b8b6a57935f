// The pages of a purchase, from the checkout to its outcome, load as one chunk: what they
// share (the presenter, the member reload, the return test) then stays out of the start.
export { PaymentDetailsScreen } from '@/modules/gift_cards/payment_details_screen/PaymentDetailsScreen';
export { AdvancePaymentScreen } from './AdvancePaymentScreen';
export { PaymentFailedScreen } from './PaymentFailedScreen';
export { PaymentSuccessful } from './PaymentSuccessful';
export { PaymentWebviewScreen } from './PaymentWebviewScreen';
// The checkout's presenter, for the test hook that opens the checkout (same chunk).
export { BasicPaymentDetailsPresenter } from '@/modules/gift_cards/payment_details_screen/BasicPaymentDetailsPresenter';
// The bill pages that lead to a payment or follow one share its money and member-reload code;
// in the same chunk that code stays out of the start too.
export { PayBillDetailScreen } from '@/modules/pay_bills/pay_bills_detail/PayBillDetailScreen';
export { PayBillHome } from '@/modules/pay_bills/pay_bill_home/PayBillHome';
export { ClaimRewardsScreen } from '@/modules/claim_rewards/claim_rewards_screen/ClaimRewardsScreen';
export { RewardClaimedScreen } from '@/modules/claim_rewards/reward_claimed_screen/RewardClaimedScreen';
export { ViewDetailsScreen } from '@/modules/claim_rewards/view_details_screen/ViewDetailsScreen';
// The bill road from the country list to the checkout, for the same reason: its presenters
// are those of the bill page and the checkout.
export { AddDetailsScreen } from '@/modules/pay_bills/add_details/AddDetailsScreen';
export { BillsScreen } from '@/modules/bills/BillsScreen';
export { CheckoutScreen } from '@/modules/pay_bills/paybill_checkout/CheckoutScreen';
export { CountriesListScreen } from '@/modules/pay_bills/countries/CountriesListScreen';
export { OperatorListScreen } from '@/modules/pay_bills/operators/OperatorListScreen';
export { SelectProductScreen } from '@/modules/pay_bills/select_product/SelectProductScreen';
