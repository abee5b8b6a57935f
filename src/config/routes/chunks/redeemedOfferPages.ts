// The redeemed-offer list and its details page, loaded as one chunk.
export { RedeemedOfferScreen } from '@/modules/redeemed_offer/RedeemedOfferScreen';
export { RedeemedOfferDetailsScreen } from '@/modules/redeemed_offer/redeemed_offer_details/RedeemedOfferDetailsScreen';
