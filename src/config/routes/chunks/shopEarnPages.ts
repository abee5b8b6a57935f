// The static Shop & Earn showcase and its detail page, loaded as one chunk.
export { ShopAndEarnScreen } from '@/modules/affilate_partner/shop_and_earn/ShopAndEarnScreen';
export { ShopEarnDetailScreen } from '@/modules/affilate_partner/shop_earn_detail/ShopEarnDetailScreen';
