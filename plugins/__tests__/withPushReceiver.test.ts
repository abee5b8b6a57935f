import type { AndroidConfig } from 'expo/config-plugins';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { removeCompetingPushServices, REMOVED_SERVICES } = require('../withPushReceiver') as {
  removeCompetingPushServices(
    manifest: AndroidConfig.Manifest.AndroidManifest,
  ): AndroidConfig.Manifest.AndroidManifest;
  REMOVED_SERVICES: readonly string[];
};

type Manifest = AndroidConfig.Manifest.AndroidManifest;

function aManifest(): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, activity: [] }],
    },
  } as unknown as Manifest;
}

function removals(manifest: Manifest): string[] {
  return (manifest.manifest.application?.[0].service ?? [])
    .filter((service) => (service.$ as Record<string, string>)['tools:node'] === 'remove')
    .map((service) => service.$['android:name']);
}

describe('the one push receiver', () => {
  it("takes the token and permission libraries' services out, leaving MoEngage's", () => {
    const manifest = removeCompetingPushServices(aManifest());
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(removals(manifest)).toEqual([...REMOVED_SERVICES]);
    expect(removals(manifest).some((name) => name.includes('moengage'))).toBe(false);
  });

  it('says so once when the build runs it again', () => {
    const manifest = removeCompetingPushServices(removeCompetingPushServices(aManifest()));
    expect(removals(manifest)).toHaveLength(REMOVED_SERVICES.length);
  });
});
