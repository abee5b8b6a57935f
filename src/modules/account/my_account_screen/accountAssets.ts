/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written twice because Metro needs a literal string inside require and cannot
 * resolve one built from the key. The two must be changed together: the key is what analytics send
 * as the picture's name, the require is what is drawn.
 */
const svg = {
  'assets/svg/myAccount2.svg': require('../../../../assets/svg/myAccount2.svg'),
  'assets/svg/my_pelzo.svg': require('../../../../assets/svg/my_pelzo.svg'),
  'assets/svg/digital_receipt2.svg': require('../../../../assets/svg/digital_receipt2.svg'),
  'assets/svg/my_purchase.svg': require('../../../../assets/svg/my_purchase.svg'),
  'assets/svg/redeemed_offer.svg': require('../../../../assets/svg/redeemed_offer.svg'),
  'assets/svg/claim_rewards2.svg': require('../../../../assets/svg/claim_rewards2.svg'),
  'assets/svg/communication_preference2.svg': require('../../../../assets/svg/communication_preference2.svg'),
  'assets/svg/personalize_your_interest2.svg': require('../../../../assets/svg/personalize_your_interest2.svg'),
  'assets/svg/rate_us2.svg': require('../../../../assets/svg/rate_us2.svg'),
  'assets/svg/help2.svg': require('../../../../assets/svg/help2.svg'),
  'assets/svg/terms_conditions.svg': require('../../../../assets/svg/terms_conditions.svg'),
  'assets/svg/privacy_policy2.svg': require('../../../../assets/svg/privacy_policy2.svg'),
  'assets/svg/facebook_new2.svg': require('../../../../assets/svg/facebook_new2.svg'),
  'assets/svg/instagram_new2.svg': require('../../../../assets/svg/instagram_new2.svg'),
  'assets/svg/linkedin_new2.svg': require('../../../../assets/svg/linkedin_new2.svg'),
  'assets/svg/x.svg': require('../../../../assets/svg/x.svg'),
  'assets/svg/youtube_new2.svg': require('../../../../assets/svg/youtube_new2.svg'),
} as const;

/**
 * The union of the keys above, so a menu entry naming a picture that is not in the table fails to
 * compile. A new icon needs a line in the table first.
 */
export type AccountAssetPath = keyof typeof svg;

/** The account page's pictures, by the asset path its analytics name them with. */
export function accountAsset(path: AccountAssetPath): ImageSourcePropType {
  // The parameter type admits only existing keys, so there is no fallback. The cast gives the
  // required asset the type image components accept.
  return svg[path] as ImageSourcePropType;
}
