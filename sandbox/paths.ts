// Where each programme API lives inside the sandbox. The app's environment points each of
// its bases at one of these, so a request reaches the API it would reach in production.
export const SANDBOX_BASES = {
  main: '/gateway/server/development/UATQF2MobileAppV3/',
  cms: '/gateway/target/UATCMS',
  dtOne: '/gateway/target/DtOneUAT/rest/',
  offers: '/gateway/server/development/UATKVRTHO/rest/',
  giftCard: '/gateway/target/GiftCardUAT/apiV2/client/',
  travel: '/gateway/target/TravelUAT/api/sso/',
  /** The card-payment gateway's pages (a stand-in on the app's own origin). */
  paymentGateway: '/gateway/target/PaymentGatewayUAT/',
  forceUpdate: '/update/rest/',
  communication: '/communication',
  brand: '/martailer/v1/log/event-stream',
  rss: '/rss/feed',
  captcha: '/captcha/',
  ipLookup: '/iplookup/json',
} as const;

export type SandboxApi = keyof typeof SANDBOX_BASES;

/** The programme's image server (uploaded flags and logos). */
export const IMAGE_SERVER_BASE = '/gateway/images/';

/** The sandbox's own control API (reply modes, reset, test-only lookups). */
export const CONTROL_BASE = '/__sandbox/';
