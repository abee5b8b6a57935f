// Build settings: every host, credential and key of the app comes from the build's
// environment variables (never from source). app.config.ts embeds the result in the
// app manifest; the sandbox and the tests produce the same shape from their own values.

/** The fields every environment record carries, with the variable suffix they come from. */
const ENVIRONMENT_FIELDS = {
  authorization: 'AUTHORIZATION',
  giftCardEndPoint: 'GIFT_CARD_END_POINT',
  forceUpdateURL: 'FORCE_UPDATE_URL',
  apiToken: 'API_TOKEN',
  cmsEndPoint: 'CMS_END_POINT',
  apiEndPoint: 'API_END_POINT',
  dtOneEndPoint: 'DT_ONE_END_POINT',
  travelPurchaseEndPoint: 'TRAVEL_PURCHASE_END_POINT',
  moengageAppId: 'MOENGAGE_APP_ID',
  offersPartnersEndPoint: 'OFFERS_PARTNERS_END_POINT',
  communicationEndPoint: 'COMMUNICATION_END_POINT',
  brandUrl: 'BRAND_URL',
  brandApiKey: 'BRAND_API_KEY',
};

/** Settings shared by both environments, with their variable names. */
const SHARED_FIELDS = {
  applicationKey: 'PELZO_TP_APPLICATION_KEY',
  giftCardApiKey: 'PELZO_GIFT_CARD_API_KEY',
  sslKeyProduction: 'PELZO_SSL_KEY_PRODUCTION',
  sslKeyTest: 'PELZO_SSL_KEY_TEST',
  // The travel partner's site identifiers (24 lower-case hex digits), chosen by the release flag.
  travelSiteIdProduction: 'PELZO_TRAVEL_SITE_ID_PRODUCTION',
  travelSiteIdTest: 'PELZO_TRAVEL_SITE_ID_TEST',
  rssFeedUrl: 'PELZO_RSS_FEED_URL',
  captchaUrl: 'PELZO_CAPTCHA_URL',
  captchaCredential: 'PELZO_CAPTCHA_CREDENTIAL',
  otpKey: 'PELZO_OTP_KEY',
  otpTable: 'PELZO_OTP_TABLE',
  androidPackage: 'PELZO_ANDROID_PACKAGE',
  playStoreUrl: 'PELZO_PLAY_STORE_URL',
  appStoreUrl: 'PELZO_APP_STORE_URL',
  productSiteUrl: 'PELZO_PRODUCT_SITE_URL',
  imageServerUrl: 'PELZO_IMAGE_SERVER_URL',
  // The programme's public website (FAQ, privacy and terms pages): scheme and host.
  websiteUrl: 'PELZO_WEBSITE_URL',
  // The IP-geolocation document the profile reads the member's country from.
  ipLookupUrl: 'PELZO_IP_LOOKUP_URL',
  // Set only by sandbox builds: the origin their API bases were made with.
  sandboxOrigin: 'PELZO_SANDBOX_ORIGIN',
};

function readEnvironment(env, prefix) {
  const record = {};
  for (const [field, suffix] of Object.entries(ENVIRONMENT_FIELDS)) {
    record[field] = env[`${prefix}_${suffix}`] ?? '';
  }
  return record;
}

/**
 * @param {Record<string, string | undefined>} env
 */
function readBuildSettings(env) {
  const shared = {};
  for (const [field, name] of Object.entries(SHARED_FIELDS)) {
    shared[field] = env[name] ?? '';
  }
  return {
    test: readEnvironment(env, 'PELZO_TEST'),
    production: readEnvironment(env, 'PELZO_PROD'),
    ...shared,
    // Which entry point the bundle starts: "test" (main) or "production" (main_production).
    entry: env.PELZO_ENTRY === 'production' ? 'production' : 'test',
    // Non-release-only hooks for the browser tests; never set in a shipped build.
    testHooks: env.PELZO_TEST_HOOKS === '1',
  };
}

module.exports = { readBuildSettings, ENVIRONMENT_FIELDS, SHARED_FIELDS };
