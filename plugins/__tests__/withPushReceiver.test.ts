/*
 * Checks the manifest change that leaves one push service in charge, from two sides. One test
 * reads the manifests of the installed libraries to confirm the class names, the others run the
 * plugin's function on a bare manifest and read its removal entries. The same name constants serve
 * both, which ties the removals to what the libraries declare.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AndroidConfig } from 'expo/config-plugins';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { removeCompetingPushServices } = require('../withPushReceiver') as {
  removeCompetingPushServices(
    manifest: AndroidConfig.Manifest.AndroidManifest,
  ): AndroidConfig.Manifest.AndroidManifest;
};

// The push services the libraries' own manifests declare, by their full class names.
const FIREBASE_SERVICE = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';
const EXPO_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const MOENGAGE_SERVICE = 'com.moengage.firebase.MoEFireBaseMessagingService';

/** The messaging services a library's Android manifest declares, names made whole. */
function declaredServices(library: string): string[] {
  const root = join(__dirname, '../../node_modules', library, 'android');
  const manifest = readFileSync(join(root, 'src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(root, 'build.gradle'), 'utf8');
  // The package attribute of the manifest wins, then the namespace in build.gradle, and an empty
  // string if neither is found.
  const namespace =
    /package="([^"]+)"/.exec(manifest)?.[1] ?? /namespace\s*=?\s*["']([^"']+)["']/.exec(gradle)?.[1] ?? '';
  // A name with a leading dot is relative: ".PushMessagingService" under the namespace
  // "com.example" becomes "com.example.PushMessagingService". Services that don't end in
  // MessagingService are left out.
  return [...manifest.matchAll(/<service[^>]*android:name="([^"]+)"/g)]
    .map(([, name]) => (name.startsWith('.') ? namespace + name : name))
    .filter((name) => name.endsWith('MessagingService'));
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The application has no service list, so the plugin has to create one.
 */
function aManifest(): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, activity: [] }],
    },
  } as unknown as Manifest;
}

function removals(manifest: Manifest): string[] {
  // Counts only entries marked for removal; a missing application or service list gives an empty
  // result.
  return (manifest.manifest.application?.[0].service ?? [])
    .filter((service) => (service.$ as Record<string, string>)['tools:node'] === 'remove')
    .map((service) => service.$['android:name']);
}

describe('the one push receiver', () => {
  it('names the services the installed libraries really declare', () => {
    // A removal works by exact class name. If an upgrade renames a service, this fails instead of
    // the manifest entry quietly matching nothing.
    expect(declaredServices('@react-native-firebase/messaging')).toEqual([FIREBASE_SERVICE]);
    expect(declaredServices('expo-notifications')).toEqual([EXPO_SERVICE]);
    expect(declaredServices('react-native-moengage')).toEqual([MOENGAGE_SERVICE]);
  });

  it("takes the token and permission libraries' services out, leaving MoEngage's", () => {
    const manifest = removeCompetingPushServices(aManifest());
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    // The order is that of the plugin's own list, since it appends the entries one after another.
    expect(removals(manifest)).toEqual([FIREBASE_SERVICE, EXPO_SERVICE]);
    expect(removals(manifest)).not.toContain(MOENGAGE_SERVICE);
  });

  it('says so once when the build runs it again', () => {
    // The second run finds both names already in the service list and skips them, so the entries
    // aren't doubled.
    const manifest = removeCompetingPushServices(removeCompetingPushServices(aManifest()));
    expect(removals(manifest)).toEqual([FIREBASE_SERVICE, EXPO_SERVICE]);
  });
});
