/*
 * Checks that an environment type selects the matching settings record and release flag. The build
 * settings are replaced by two invented records for most tests, and only the MoEngage test reads
 * the real ones.
 */
import type * as BuildSettingsModule from '../buildSettings';
import { EnvironmentType, PelzoEnvironment } from '../environment';

// Two environments that differ in every value, so a swap of test and production shows.
function mockSettingsOf(name: 'test' | 'prod') {
  return {
    authorization: `Basic ${name}-authorization`,
    giftCardEndPoint: `https://giftcards.${name}.pelzo.example/`,
    forceUpdateURL: `https://update.${name}.pelzo.example/`,
    apiToken: `${name}-api-token`,
    cmsEndPoint: `https://cms.${name}.pelzo.example/`,
    apiEndPoint: `https://api.${name}.pelzo.example/v3/`,
    dtOneEndPoint: `https://dtone.${name}.pelzo.example/`,
    travelPurchaseEndPoint: `https://travel.${name}.pelzo.example/`,
    moengageAppId: 'PELZOMOENGAGE00000000001',
    offersPartnersEndPoint: `https://offers.${name}.pelzo.example/`,
    communicationEndPoint: `https://communication.${name}.pelzo.example/`,
    brandUrl: `https://brand.${name}.pelzo.example/`,
    brandApiKey: `${name}-brand-key`,
  };
}

// Jest lifts this call above the imports, so the environment module receives these records. The
// factory may use the helper because its name starts with "mock", and as a function declaration
// the helper exists however early the factory runs.
jest.mock('../buildSettings', () => ({
  buildSettings: { test: mockSettingsOf('test'), production: mockSettingsOf('prod') },
}));

describe('PelzoEnvironment', () => {
  it.each([
    ['position 0 (test)', EnvironmentType.test, false, 'test'],
    ['production', EnvironmentType.production, true, 'prod'],
  ] as const)('%s yields its record', (_name, type, isRelease, name) => {
    const variables = new PelzoEnvironment(type).setupEnvironmentVariables();
    expect(variables).toEqual({ ...mockSettingsOf(name), isRelease });
    expect(variables.apiEndPoint).toBe(`https://api.${name}.pelzo.example/v3/`);
    // The equality check above ignores key order, so the order is compared separately as a list.
    expect(Object.keys(variables)).toEqual([
      'authorization',
      'giftCardEndPoint',
      'forceUpdateURL',
      'apiToken',
      'cmsEndPoint',
      'apiEndPoint',
      'dtOneEndPoint',
      'travelPurchaseEndPoint',
      'moengageAppId',
      'offersPartnersEndPoint',
      'isRelease',
      'communicationEndPoint',
      'brandUrl',
      'brandApiKey',
    ]);
  });

  it('answers the same values on every call', () => {
    const environment = new PelzoEnvironment(EnvironmentType.production);
    // Compares by value, since each call builds a new object.
    expect(environment.setupEnvironmentVariables()).toEqual(environment.setupEnvironmentVariables());
  });

  it('uses one MoEngage application in both records of the build settings', () => {
    // Goes past the mock to the real module; with the invented records the comparison would say
    // nothing about the build.
    const { buildSettings } = jest.requireActual<typeof BuildSettingsModule>('../buildSettings');
    expect(buildSettings.test.moengageAppId).toMatch(/^[A-Z0-9]{24}$/);
    expect(buildSettings.production.moengageAppId).toBe(buildSettings.test.moengageAppId);
  });

  it('refuses an environment outside the enumeration instead of guessing', () => {
    // The cast gets 7 past the compiler, so the runtime check in the default branch is what has to
    // stop it.
    expect(() => new PelzoEnvironment(7 as EnvironmentType).setupEnvironmentVariables()).toThrow(
      'Unknown environment 7',
    );
  });
});
