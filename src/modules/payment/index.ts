// What other features take from this one (see the import rules in .dependency-cruiser.cjs).
export { reloadMember } from './reloadMember';
export { balancePays, PelzoPaymentBox, PriceRows } from './PelzoPaymentBox';
