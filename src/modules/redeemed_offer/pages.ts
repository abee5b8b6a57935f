// The redeemed-offer list and its details page, loaded as one chunk.
export { RedeemedOfferScreen } from './RedeemedOfferScreen';
export { RedeemedOfferDetailsScreen } from './redeemed_offer_details/RedeemedOfferDetailsScreen';
