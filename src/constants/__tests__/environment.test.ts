import { buildSettings } from '../buildSettings';
import { EnvironmentType, PelzoEnvironment } from '../environment';

describe('PelzoEnvironment', () => {
  it.each([
    ['position 0 (test)', EnvironmentType.test, false, buildSettings.test],
    ['production', EnvironmentType.production, true, buildSettings.production],
  ])('%s yields its record', (_name, type, isRelease, settings) => {
    const variables = new PelzoEnvironment(type).setupEnvironmentVariables();
    expect(variables).toEqual({ ...settings, isRelease });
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
    expect(environment.setupEnvironmentVariables()).toEqual(environment.setupEnvironmentVariables());
  });

  it('uses one MoEngage application in both records', () => {
    const ids = [EnvironmentType.test, EnvironmentType.production].map(
      (type) => new PelzoEnvironment(type).setupEnvironmentVariables().moengageAppId,
    );
    expect(ids[0]).not.toBe('');
    expect(ids[0]).toBe(ids[1]);
  });

  it('refuses an environment outside the enumeration instead of guessing', () => {
    expect(() => new PelzoEnvironment(7 as EnvironmentType).setupEnvironmentVariables()).toThrow(
      'Unknown environment 7',
    );
  });
});
