// The programme website's pages, loaded as one chunk around the page they share.
export { Faq } from '@/modules/profile/faq/Faq';
export { PrivacyPolicy } from '@/modules/profile/privacy_policy/PrivacyPolicy';
export { TermsConditions } from '@/modules/profile/terms_conditions/TermsConditions';
