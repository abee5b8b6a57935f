// What other features take from this one (see the import rules in .dependency-cruiser.cjs).
export {
  BasicPartnerHomeViewPresenter,
  type PartnerHomeView,
} from './partner_home_screen/BasicPartnerHomeViewPresenter';
export { PartnerHomeScreen } from './partner_home_screen/PartnerHomeScreen';
