// The static Shop & Earn showcase and its detail page, loaded as one chunk.
export { ShopAndEarnScreen } from '@/modules/shop_and_earn/ShopAndEarnScreen';
export { ShopEarnDetailScreen } from '@/modules/shop_earn_detail/ShopEarnDetailScreen';
