// What other features take from this one (see the import rules in .dependency-cruiser.cjs).
export { offerPath } from './offer_detail_screen/offerPath';
