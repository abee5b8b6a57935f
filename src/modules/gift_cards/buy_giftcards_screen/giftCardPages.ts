// The catalogue and the card page load as one chunk: the slider package they share then
// stays out of the start.
export { BuyGiftCardsScreen } from './BuyGiftCardsScreen';
export { GiftCardDetailsScreen } from '@/modules/gift_cards/giftcard_details_screen/GiftCardDetailsScreen';
export { BasicBuyGiftCardsPresenter } from './BasicBuyGiftCardsPresenter';
