// @ts-check
// Android 11 and later hide other apps from this one unless the manifest names what it looks
// for: without these queries `Linking.canOpenURL` answers false for every address below even
// when an app would take it (the template already declares https).
const { withAndroidManifest } = require('expo/config-plugins');

/** The link schemes the app asks the platform about before opening them. */
const QUERIED_SCHEMES = [
  'geo', // the map of a store or partner
  'market', // the store app's listing, on a forced update
];

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 * @param {readonly string[]} schemes
 */
function addLinkQueries(androidManifest, schemes = QUERIED_SCHEMES) {
  const manifest = androidManifest.manifest;
  const queries = manifest.queries ?? (manifest.queries = []);
  const declared = new Set();
  for (const query of queries) {
    for (const intent of query.intent ?? []) {
      const isView = (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW');
      if (!isView) continue;
      for (const data of intent.data ?? []) {
        const scheme = data.$['android:scheme'];
        if (scheme !== undefined) declared.add(scheme);
      }
    }
  }
  const missing = schemes.filter((scheme) => !declared.has(scheme));
  if (missing.length === 0) return androidManifest;
  queries.push({
    intent: missing.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  });
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.QUERIED_SCHEMES = QUERIED_SCHEMES;
