// The catalogue and the card page load as one chunk: the slider package they share then
// stays out of the start. (The checkout loads with the payment pages, in their group.)
export { BuyGiftCardsScreen } from './buy_giftcards_screen/BuyGiftCardsScreen';
export { GiftCardDetailsScreen } from './giftcard_details_screen/GiftCardDetailsScreen';
// The catalogue's presenter, for the main home's prefetch (same chunk as the tab it fills).
export { BasicBuyGiftCardsPresenter } from './buy_giftcards_screen/BasicBuyGiftCardsPresenter';
