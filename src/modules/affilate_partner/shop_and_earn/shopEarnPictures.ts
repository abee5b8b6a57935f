/* eslint-disable @typescript-eslint/no-require-imports -- bundled assets */

// The showcase's pictures are the app's own: the partner pictures are bundled rather than
// fetched, since the pages show fixed content.
export const ShopEarnPictures = {
  carousel: [
    require('../../../../assets/images/carousel.png') as number,
    require('../../../../assets/images/carousel_one.png') as number,
    require('../../../../assets/images/carousel_two.png') as number,
  ],
  /** Two pictures, each twice. */
  partners: [
    require('../../../../assets/images/shop_partner_fashion.png') as number,
    require('../../../../assets/images/shop_partner_electronics.png') as number,
    require('../../../../assets/images/shop_partner_fashion.png') as number,
    require('../../../../assets/images/shop_partner_electronics.png') as number,
  ],
  detailHeader: require('../../../../assets/images/shop_earn_header.png') as number,
  offerTag: require('../../../../assets/svg/offer_tag_icon.svg') as number,
};
