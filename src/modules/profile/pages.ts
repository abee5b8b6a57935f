// The programme website's pages, loaded as one chunk around the page they share. (The
// profile form loads with the registration form, in the member forms' group.)
export { Faq } from './faq/Faq';
export { PrivacyPolicy } from './privacy_policy/PrivacyPolicy';
export { TermsConditions } from './terms_conditions/TermsConditions';
