import { existsSync } from 'node:fs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('./buildSettings');

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const googleServicesFile = process.env.PELZO_GOOGLE_SERVICES_FILE || './google-services.json';
  // Branch's keys go into the Android manifest; a native build without the live key stops at
  // Branch's plugin (without one the SDK never opens its session, and start-up waits on it).
  const branchKeys = {
    apiKey: process.env.PELZO_BRANCH_KEY || undefined,
    testApiKey: process.env.PELZO_BRANCH_TEST_KEY || undefined,
  };
  return {
    ...config,
    name: 'Pelzo',
    slug: 'pelzo',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    backgroundColor: '#FE982A',
    android: {
      package: settings.androidPackage || 'com.pelzo.member',
      adaptiveIcon: {
        backgroundColor: '#FE982A',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // The Firebase project file (git-ignored); Firebase's native side creates its default app
      // from it at launch, and Crashlytics and Google sign-in read their keys from it. Left out
      // when absent (JavaScript-only exports); a native build then stops at Firebase's plugin.
      googleServicesFile: existsSync(googleServicesFile) ? googleServicesFile : undefined,
      // The stored member record and session stay on the device: no cloud or device-transfer backups.
      allowBackup: false,
      // The programme's Branch link domains (live and test) open the app.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [
            { scheme: 'https', host: 'pelzo.app.link' },
            { scheme: 'https', host: 'pelzo.test-app.link' },
          ],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-font',
      'expo-image',
      'expo-web-browser',
      // The profile photo: camera and gallery permission texts; no microphone (photos only).
      ['expo-image-picker', { microphonePermission: false }],
      // Native builds: the project file and the Gradle plugins Firebase's Android side needs to
      // start (Crashlytics refuses to run without its build id).
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-google-signin/google-signin',
      './plugins/withLinkQueries',
      './plugins/withPushReceiver',
      // MoEngage's Android SDK starts in the application class, with the id of the environment
      // this build starts in.
      [
        './plugins/withMoEngage',
        { appId: (settings.entry === 'production' ? settings.production : settings.test).moengageAppId },
      ],
      // Opens Branch's session as the app starts and on each new link.
      ['@config-plugins/react-native-branch', branchKeys],
    ],
    extra: { pelzo: settings },
  };
};
