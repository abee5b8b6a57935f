// What other features take from this one (see the import rules in .dependency-cruiser.cjs).
export { StarRating } from './store_redeem_success_screen/StarRating';
export {
  SUCCESS_ANIMATION,
  SUCCESS_ANIMATION_STILL,
} from './store_redeem_success_screen/StoreRedeemSuccessScreen';
