// @ts-check
// Android hands each push to one messaging service only, the one of highest priority. Three
// libraries declare one: Firebase messaging (used here for the token alone), expo-notifications
// (used for the permission alone) and MoEngage, which shows the programme's pushes and reports
// their taps to the app. The first two are taken out of the merged manifest so MoEngage's gets them.
const { withAndroidManifest } = require('expo/config-plugins');

/** The services that would take pushes away from MoEngage's. */
const REMOVED_SERVICES = [
  'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService',
  'expo.modules.notifications.service.ExpoFirebaseMessagingService',
];

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest */
function removeCompetingPushServices(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  const application = (manifest.application ??
    (manifest.application = [{ $: { 'android:name': '.MainApplication' } }]))[0];
  const services = application.service ?? (application.service = []);
  for (const name of REMOVED_SERVICES) {
    if (services.some((service) => service.$['android:name'] === name)) continue;
    services.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
  }
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPushReceiver = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = removeCompetingPushServices(modConfig.modResults);
    return modConfig;
  });

module.exports = withPushReceiver;
module.exports.removeCompetingPushServices = removeCompetingPushServices;
module.exports.REMOVED_SERVICES = REMOVED_SERVICES;
