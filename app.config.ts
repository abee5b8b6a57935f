import { existsSync } from 'node:fs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('./buildSettings');

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const googleServicesFile = process.env.PELZO_GOOGLE_SERVICES_FILE || './google-services.json';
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
      // Native builds: the project file and the Gradle plugins Firebase's Android side needs to
      // start (Crashlytics refuses to run without its build id).
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-google-signin/google-signin',
      './plugins/withLinkQueries',
    ],
    extra: { pelzo: settings },
  };
};
