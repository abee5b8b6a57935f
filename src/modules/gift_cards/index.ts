// What other features take from this one (see the import rules in .dependency-cruiser.cjs).
export { rangeEarn } from './giftcard_details_screen/BasicGiftCardDetailsPresenter';
export { BasicPaymentDetailsPresenter } from './payment_details_screen/BasicPaymentDetailsPresenter';
export { PaymentDetailsAssets } from './payment_details_screen/paymentDetailsAssets';
