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
  entry: 'test' | 'production';
  testHooks: boolean;
}

function load(): BuildSettings {
  const embedded = (Constants.expoConfig?.extra as { pelzo?: BuildSettings } | undefined)?.pelzo;
  // Jest has no app manifest; its setup puts the sandbox settings into process.env.
  return embedded ?? readBuildSettings(process.env);
}

/** The settings this bundle was built with. */
export const buildSettings: BuildSettings = load();
