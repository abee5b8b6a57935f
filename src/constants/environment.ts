/*
 * Turns an environment type into the flat record of endpoints and keys that the app runs with. The
 * values come from the build settings, while the release flag follows from the type alone.
 */
import { buildSettings, type BuildEnvironmentSettings } from './buildSettings';

/** The build environments, in their fixed order: position 0 is test, the rest production. */
export enum EnvironmentType {
  /**
   * The numbers are written out because the position carries meaning; reordering the members must
   * not change them.
   */
  test = 0,
  production = 1,
}

/** The configuration record of one environment; its values never change in a run. */
export interface EnvironmentVariables {
  readonly authorization: string;
  readonly giftCardEndPoint: string;
  readonly forceUpdateURL: string;
  readonly apiToken: string;
  readonly cmsEndPoint: string;
  readonly apiEndPoint: string;
  readonly dtOneEndPoint: string;
  readonly travelPurchaseEndPoint: string;
  readonly moengageAppId: string;
  readonly offersPartnersEndPoint: string;
  readonly isRelease: boolean;
  readonly communicationEndPoint: string;
  readonly brandUrl: string;
  readonly brandApiKey: string;
}

/**
 * Copies field by field instead of spreading, which fixes the key order the tests check and keeps
 * a field added to the build settings out until it is named here.
 */
function record(settings: BuildEnvironmentSettings, isRelease: boolean): EnvironmentVariables {
  return {
    authorization: settings.authorization,
    giftCardEndPoint: settings.giftCardEndPoint,
    forceUpdateURL: settings.forceUpdateURL,
    apiToken: settings.apiToken,
    cmsEndPoint: settings.cmsEndPoint,
    apiEndPoint: settings.apiEndPoint,
    dtOneEndPoint: settings.dtOneEndPoint,
    travelPurchaseEndPoint: settings.travelPurchaseEndPoint,
    moengageAppId: settings.moengageAppId,
    offersPartnersEndPoint: settings.offersPartnersEndPoint,
    isRelease,
    communicationEndPoint: settings.communicationEndPoint,
    brandUrl: settings.brandUrl,
    brandApiKey: settings.brandApiKey,
  };
}

export class PelzoEnvironment {
  constructor(readonly environmentType: EnvironmentType) {}

  /** A new record of this environment's values; every call yields the same values. */
  setupEnvironmentVariables(): EnvironmentVariables {
    switch (this.environmentType) {
      case EnvironmentType.test:
        return record(buildSettings.test, false);
      case EnvironmentType.production:
        return record(buildSettings.production, true);
      default: {
        // Compiles only while every member has a case above, so a new environment without one is a
        // type error. At run time a cast value such as 7 ends in the throw below.
        const unknown: never = this.environmentType;
        throw new Error(`Unknown environment ${String(unknown)}`);
      }
    }
  }
}
