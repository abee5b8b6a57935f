// The pages of a purchase, from the checkout to its outcome, load as one chunk: what they
// share (the presenter, the member reload, the return test) then stays out of the start.
export { PaymentDetailsScreen } from '@/modules/payment_details_screen/PaymentDetailsScreen';
export { AdvancePaymentScreen } from './AdvancePaymentScreen';
export { PaymentFailedScreen } from './PaymentFailedScreen';
export { PaymentSuccessful } from './PaymentSuccessful';
export { PaymentWebviewScreen } from './PaymentWebviewScreen';
// The checkout's presenter, for the test hook that opens the checkout (same chunk).
export { BasicPaymentDetailsPresenter } from '@/modules/payment_details_screen/BasicPaymentDetailsPresenter';
