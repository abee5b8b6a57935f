/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { ImageSourcePropType } from 'react-native';

/** The pictures of the account's own pages, by their asset path. */
export const AccountPageAssets = {
  whatsappConsent: require('../../../assets/svg/whatsapp_consent.svg') as ImageSourcePropType,
  smsConsent: require('../../../assets/svg/sms_content.svg') as ImageSourcePropType,
  emailConsent: require('../../../assets/svg/email_consent.svg') as ImageSourcePropType,
  greenRight: require('../../../assets/svg/green_right.svg') as ImageSourcePropType,
  faq: require('../../../assets/svg/faq.svg') as ImageSourcePropType,
  customerCare: require('../../../assets/svg/customer_care.svg') as ImageSourcePropType,
  share: require('../../../assets/svg/share.svg') as ImageSourcePropType,
  referral: require('../../../assets/images/referral.png') as ImageSourcePropType,
  yellowRight: require('../../../assets/gif/yellow_right.json') as object,
  yellowRightStill: require('../../../assets/images/yellow_right.png') as ImageSourcePropType,
  rateUs: require('../../../assets/gif/rate_us.json') as object,
  rateUsStill: require('../../../assets/images/rate_us.png') as ImageSourcePropType,
};
