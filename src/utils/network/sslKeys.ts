import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { buildSettings } from '@/constants/buildSettings';

/**
 * The expected certificate fingerprints of the production and the test build. Each starts as
 * the build's own value; remote configuration may replace the one of the running build once
 * its read finishes.
 */
export const sslKeys = {
  sslKeyProduction: buildSettings.sslKeyProduction,
  sslKeyTest: buildSettings.sslKeyTest,
};

export function getSslKeyProduction(): string {
  return sslKeys.sslKeyProduction;
}

export function setSslKeyProduction(value: string): void {
  sslKeys.sslKeyProduction = value;
}

export function getSslKeyTest(): string {
  return sslKeys.sslKeyTest;
}

export function setSslKeyTest(value: string): void {
  sslKeys.sslKeyTest = value;
}

/** The fingerprint in force for this build. */
export function expectedFingerprint(): string {
  if (!GlobalSingleton.isReleaseBuild) return sslKeys.sslKeyTest;
  // A release build never runs without a pin: an empty value in force (a blank remote
  // value) gives way to the build's own fingerprint.
  return sslKeys.sslKeyProduction || buildSettings.sslKeyProduction;
}

/** Replaces the fingerprint of the running build only. */
export function setExpectedFingerprint(value: string): void {
  if (GlobalSingleton.isReleaseBuild) sslKeys.sslKeyProduction = value;
  else sslKeys.sslKeyTest = value;
}
