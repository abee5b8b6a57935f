// What other features take from this one (see the import rules in .dependency-cruiser.cjs).
export { BasicPayBillsPresenter } from './BasicPayBillsPresenter';
export { BasicCheckoutPresenter } from './paybill_checkout/BasicCheckoutPresenter';
