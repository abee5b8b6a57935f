import { IMAGE_SERVER_BASE, SANDBOX_BASES } from './paths';

// Sandbox credentials: dummies the sandbox checks for, so a request without the app's
// headers is noticed in tests. They are not secrets of any real service.
export const SANDBOX_CREDENTIALS = {
  authorization: 'Basic c2FuZGJveDpzYW5kYm94LXBhc3N3b3JkLW9mLXRoZS1wZWx6by1hcHA=',
  apiToken: 'A1B2C3D4E5F60718293A4B5C6D7E8F90A1B2C3D4E5F60718293A4B5C6D7E8F90',
  applicationKey: '3f6c2a9e-5b1d-4c7e-9a2f-8d4b6e1c0a57',
  giftCardApiKey: '9b2e7d41-6c3a-4f58-b1e9-2a7c5d8f3e60',
  moengageAppId: 'SANDBOXMOENGAGE000000001',
  brandApiKey: 'sandboxBrandApiKey0000000000000000000001',
  captchaCredential: 'sandbox-captcha',
  // The code scrambler's key and digit table (for the digits 0 to 9, in order).
  otpKey: '48271',
  otpTable: 'KXJRMBTQZD',
  travelSiteIdProduction: '5f1e2d3c4b5a69788796a5b4',
  travelSiteIdTest: '0a1b2c3d4e5f60718293a4b5',
};

/**
 * The app's build settings (as environment variables) for a sandbox served at `origin`:
 * both environments point every base at the sandbox.
 */
export function sandboxAppEnv(origin: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const prefix of ['PELZO_TEST', 'PELZO_PROD']) {
    env[`${prefix}_AUTHORIZATION`] = SANDBOX_CREDENTIALS.authorization;
    env[`${prefix}_GIFT_CARD_END_POINT`] = origin + SANDBOX_BASES.giftCard;
    env[`${prefix}_FORCE_UPDATE_URL`] = origin + SANDBOX_BASES.forceUpdate;
    env[`${prefix}_API_TOKEN`] = SANDBOX_CREDENTIALS.apiToken;
    env[`${prefix}_CMS_END_POINT`] = origin + SANDBOX_BASES.cms;
    env[`${prefix}_API_END_POINT`] = origin + SANDBOX_BASES.main;
    env[`${prefix}_DT_ONE_END_POINT`] = origin + SANDBOX_BASES.dtOne;
    env[`${prefix}_TRAVEL_PURCHASE_END_POINT`] = origin + SANDBOX_BASES.travel;
    env[`${prefix}_MOENGAGE_APP_ID`] = SANDBOX_CREDENTIALS.moengageAppId;
    env[`${prefix}_OFFERS_PARTNERS_END_POINT`] = origin + SANDBOX_BASES.offers;
    env[`${prefix}_COMMUNICATION_END_POINT`] = origin + SANDBOX_BASES.communication;
    env[`${prefix}_BRAND_URL`] = origin + SANDBOX_BASES.brand;
    env[`${prefix}_BRAND_API_KEY`] = SANDBOX_CREDENTIALS.brandApiKey;
  }
  env.PELZO_TP_APPLICATION_KEY = SANDBOX_CREDENTIALS.applicationKey;
  env.PELZO_GIFT_CARD_API_KEY = SANDBOX_CREDENTIALS.giftCardApiKey;
  // The browser can't read a server certificate, so the sandbox expects none.
  env.PELZO_SSL_KEY_PRODUCTION = '';
  env.PELZO_SSL_KEY_TEST = '';
  env.PELZO_TRAVEL_SITE_ID_PRODUCTION = SANDBOX_CREDENTIALS.travelSiteIdProduction;
  env.PELZO_TRAVEL_SITE_ID_TEST = SANDBOX_CREDENTIALS.travelSiteIdTest;
  env.PELZO_RSS_FEED_URL = origin + SANDBOX_BASES.rss;
  env.PELZO_CAPTCHA_URL = origin + SANDBOX_BASES.captcha;
  env.PELZO_CAPTCHA_CREDENTIAL = SANDBOX_CREDENTIALS.captchaCredential;
  env.PELZO_OTP_KEY = SANDBOX_CREDENTIALS.otpKey;
  env.PELZO_OTP_TABLE = SANDBOX_CREDENTIALS.otpTable;
  // Store listings and the product site are outside addresses the app only hands on.
  env.PELZO_ANDROID_PACKAGE = 'com.pelzo.member';
  env.PELZO_PLAY_STORE_URL = 'https://play.google.com/store/apps/details?id=com.pelzo.member';
  env.PELZO_APP_STORE_URL = 'https://apps.apple.com/app/id0000000000';
  env.PELZO_PRODUCT_SITE_URL = 'https://www.pelzo.example/';
  env.PELZO_IMAGE_SERVER_URL = origin + IMAGE_SERVER_BASE;
  // The sandbox serves the website's pages and an IP lookup of its own.
  env.PELZO_WEBSITE_URL = origin;
  env.PELZO_IP_LOOKUP_URL = origin + SANDBOX_BASES.ipLookup;
  env.PELZO_ENTRY = 'test';
  // The web build swaps this origin for the one it is opened at (127.0.0.1, a phone on the network).
  env.PELZO_SANDBOX_ORIGIN = origin;
  return env;
}
