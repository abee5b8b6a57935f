// The pages of a purchase, from the checkout to its outcome, load as one chunk: what they
// share (the presenter, the member reload, the return test) then stays out of the start.
export { PaymentDetailsScreen } from '@/modules/payment_details_screen/PaymentDetailsScreen';
export { AdvancePaymentScreen } from './AdvancePaymentScreen';
export { PaymentFailedScreen } from './PaymentFailedScreen';
export { PaymentSuccessful } from './PaymentSuccessful';
export { PaymentWebviewScreen } from './PaymentWebviewScreen';
// The checkout's presenter, for the test hook that opens the checkout (same chunk).
export { BasicPaymentDetailsPresenter } from '@/modules/payment_details_screen/BasicPaymentDetailsPresenter';
// The bill pages that lead to a payment or follow one share its money and member-reload code;
// in the same chunk that code stays out of the start too.
export { PayBillDetailScreen } from '@/modules/pay_bills/pay_bills_detail/PayBillDetailScreen';
export { PayBillHome } from '@/modules/pay_bills/pay_bill_home/PayBillHome';
export { ClaimRewardsScreen } from '@/modules/claim_rewards_screen/ClaimRewardsScreen';
export { RewardClaimedScreen } from '@/modules/reward_claimed_screen/RewardClaimedScreen';
export { ViewDetailsScreen } from '@/modules/view_details_screen/ViewDetailsScreen';
// The bill road from the country list to the checkout, for the same reason: its presenters
// are those of the bill page and the checkout.
export { AddDetailsScreen } from '@/modules/add_details_screen/AddDetailsScreen';
export { BillsScreen } from '@/modules/bills/BillsScreen';
export { CheckoutScreen } from '@/modules/checkout_screen/CheckoutScreen';
export { CountriesListScreen } from '@/modules/countries_list_screen/CountriesListScreen';
export { OperatorListScreen } from '@/modules/operator_list_screen/OperatorListScreen';
export { SelectProductScreen } from '@/modules/select_product_screen/SelectProductScreen';
