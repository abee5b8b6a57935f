import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { buildSettings } from '@/constants/buildSettings';

/**
 * The expected certificate fingerprints of the production and the test build. Each starts as
 * the build's own value; remote configuration may replace the one of the running build.
 */
export const sslKeys = {
  sslKeyProduction: buildSettings.sslKeyProduction,
  sslKeyTest: buildSettings.sslKeyTest,
};

/** The fingerprint in force for this build. */
export function expectedFingerprint(): string {
  return GlobalSingleton.isReleaseBuild ? sslKeys.sslKeyProduction : sslKeys.sslKeyTest;
}

/** Replaces the fingerprint of the running build only. */
export function setExpectedFingerprint(value: string): void {
  if (GlobalSingleton.isReleaseBuild) sslKeys.sslKeyProduction = value;
  else sslKeys.sslKeyTest = value;
}
