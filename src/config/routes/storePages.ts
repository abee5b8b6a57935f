// The partner page, its PIN forms and the transaction result, with the pages that draw server
// HTML (the parser behind HtmlText), loaded as one chunk: a library or record two page chunks
// share goes into the common chunk the first page chunk brings. A new page drawing server
// HTML, or the partner records, joins here. The kit gallery (test builds only) draws the
// kit's every widget, HtmlText among them.
export { EarnPelzoScreen } from '@/modules/earn_and_redeem_pelzo/EarnPelzoScreen';
export { RedeemPelzoScreen } from '@/modules/earn_and_redeem_pelzo/RedeemPelzoScreen';
export { KitGalleryScreen } from '@/widgets/kit_gallery/KitGalleryScreen';
export { PartnerDetailsScreen } from '@/modules/partners/partner_details_screen/PartnerDetailsScreen';
export { StoreRedeemSuccessScreen } from '@/modules/pelzo_store_redeem_sucessful/store_redeem_success_screen/StoreRedeemSuccessScreen';
export { ThankYouScreen } from '@/modules/thank_you/thank_you_screen/ThankYouScreen';
export { PelzoAlreadyEarned } from '@/modules/earn_and_redeem_pelzo/pelzo_already_earned/PelzoAlreadyEarned';
export { PelzoReceivedScreen } from '@/modules/earn_and_redeem_pelzo/pelzo_received_screen/PelzoReceivedScreen';
export { UserFarFromStoreScreen } from '@/modules/earn_and_redeem_pelzo/user_far_from_store_screen/UserFarFromStoreScreen';
export { EarnPelzoWithOtpScreen } from '@/modules/earn_and_redeem_pelzo/earn_pelzo_with_otp_screen/EarnPelzoWithOtpScreen';
export { UserGoingStoreScreen } from '@/modules/earn_and_redeem_pelzo/user_going_store_screen/UserGoingStoreScreen';
export { VisitWebsiteScreen } from '@/modules/affilate_partner/visit_website_screen/VisitWebsiteScreen';
export { Webview } from '@/modules/affilate_partner/visit_website_screen/Webview';
