/*
 * Checks the function that adds link schemes to an Android manifest's queries, using small
 * manifests built in memory, so no prebuild is needed. The results are read back through a helper
 * that gathers the schemes of VIEW intents.
 */
import type { AndroidConfig } from 'expo/config-plugins';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addLinkQueries, QUERIED_SCHEMES } = require('../withLinkQueries') as {
  addLinkQueries(
    manifest: AndroidConfig.Manifest.AndroidManifest,
    schemes?: readonly string[],
  ): AndroidConfig.Manifest.AndroidManifest;
  QUERIED_SCHEMES: readonly string[];
};

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** A generated manifest, with the template's own https query unless told otherwise. */
function aManifest(queries?: Manifest['manifest']['queries']): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: queries ?? [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  } as Manifest;
}

/** Every scheme a VIEW query of the manifest names. */
function viewSchemes(manifest: Manifest): string[] {
  // Absent intent or data lists count as empty, and a data entry without a scheme gives an empty
  // string, so it would show up in the comparison.
  return manifest.manifest.queries.flatMap((query) =>
    (query.intent ?? [])
      .filter((intent) => intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'] ?? '')),
  );
}

describe('the link queries of the Android manifest', () => {
  it('names the map and store schemes the app asks about, beside the template https', () => {
    const manifest = addLinkQueries(aManifest());
    expect(viewSchemes(manifest).sort()).toEqual(['geo', 'https', 'market']);
    expect(QUERIED_SCHEMES).toEqual(['geo', 'market']);
  });

  it('adds nothing twice when run again (a second prebuild)', () => {
    const once = addLinkQueries(aManifest());
    // addLinkQueries changes the manifest it gets and returns that same object. Without the JSON
    // copy, once and twice would be one object and the comparison would pass whatever the second
    // run did.
    const twice = addLinkQueries(JSON.parse(JSON.stringify(once)) as Manifest);
    expect(twice).toEqual(once);
  });

  it('starts the queries when the manifest has none', () => {
    const manifest = aManifest([]);
    // An empty list is still a list, so the key itself is deleted to reach the branch that creates
    // queries.
    delete (manifest.manifest as Partial<Manifest['manifest']>).queries;
    expect(viewSchemes(addLinkQueries(manifest)).sort()).toEqual(['geo', 'market']);
  });
});
