import Constants from 'expo-constants';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('../../buildSettings') as {
  readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
};

/** One environment's record of hosts, credentials and keys, as the build received them. */
export interface BuildEnvironmentSettings {
  authorization: string;
  giftCardEndPoint: string;
  forceUpdateURL: string;
  apiToken: string;
  cmsEndPoint: string;
  apiEndPoint: string;
  dtOneEndPoint: string;
  travelPurchaseEndPoint: string;
  moengageAppId: string;
  offersPartnersEndPoint: string;
  communicationEndPoint: string;
  brandUrl: string;
  brandApiKey: string;
}

export interface BuildSettings {
  test: BuildEnvironmentSettings;
  production: BuildEnvironmentSettings;
  applicationKey: string;
  giftCardApiKey: string;
  sslKeyProduction: string;
  sslKeyTest: string;
  /** The travel partner's site identifier of release builds. */
  travelSiteIdProduction: string;
  /** The travel partner's site identifier of every other build. */
  travelSiteIdTest: string;
  rssFeedUrl: string;
  captchaUrl: string;
  captchaCredential: string;
  otpKey: string;
  otpTable: string;
  androidPackage: string;
  playStoreUrl: string;
  /** The app's listing page in Apple's App Store (share links' "ios_url"). */
  appStoreUrl: string;
  /** The product's web site; every link's canonical address is built on it. */
  productSiteUrl: string;
  /** The programme's image server (uploaded country flags); paths are appended to it. */
  imageServerUrl: string;
  /** The programme's public website (scheme and host); the policy pages add their paths. */
  websiteUrl: string;
  /** The IP-geolocation JSON document ("country" by name) of the profile form. */
  ipLookupUrl: string;
  /** Sandbox builds only: the origin the API bases above were built with. Empty otherwise. */
  sandboxOrigin: string;
  entry: 'test' | 'production';
  testHooks: boolean;
}

/**
 * The settings with every address at `from` moved to `to`: a sandbox build serves the API at
 * the page's own origin, whichever name or address the page was opened by.
 */
export function rebaseSandboxOrigin<T>(settings: T, from: string, to: string): T {
  const prefix = from.replace(/\/+$/, '');
  const move = (value: unknown): unknown => {
    if (typeof value === 'string') {
      return value === prefix || value.startsWith(`${prefix}/`) ? to + value.slice(prefix.length) : value;
    }
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, move(inner)]));
    }
    return value;
  };
  return move(settings) as T;
}

// The page's origin on the web; undefined on a device (and in tests).
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

function load(): BuildSettings {
  const embedded = (Constants.expoConfig?.extra as { pelzo?: BuildSettings } | undefined)?.pelzo;
  // Jest has no app manifest; its setup puts the sandbox settings into process.env.
  const settings = embedded ?? readBuildSettings(process.env);
  // Production builds have no sandbox origin and keep the hosts they were configured with.
  const origin = pageOrigin();
  if (!settings.sandboxOrigin || origin === undefined || origin === settings.sandboxOrigin) return settings;
  return { ...rebaseSandboxOrigin(settings, settings.sandboxOrigin, origin), sandboxOrigin: origin };
}

/** The settings this bundle was built with. */
export const buildSettings: BuildSettings = load();
