import { buildSettings } from '@/constants/buildSettings';

// The expected certificate fingerprints in force. Each starts as the build's value; the
// remote configuration may replace the one of the running build once its read finishes.
let sslKeyProduction = buildSettings.sslKeyProduction;
let sslKeyTest = buildSettings.sslKeyTest;

export function getSslKeyProduction(): string {
  return sslKeyProduction;
}

export function setSslKeyProduction(value: string): void {
  sslKeyProduction = value;
}

export function getSslKeyTest(): string {
  return sslKeyTest;
}

export function setSslKeyTest(value: string): void {
  sslKeyTest = value;
}
