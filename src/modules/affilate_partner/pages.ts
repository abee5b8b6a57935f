// The static Shop & Earn showcase and its detail page, loaded as one chunk. (The website
// visit pages load with the partner page, in the store's group.)
export { ShopAndEarnScreen } from './shop_and_earn/ShopAndEarnScreen';
export { ShopEarnDetailScreen } from './shop_earn_detail/ShopEarnDetailScreen';
