/** Unit and component tests (Jest with jest-expo). Browser tests live in e2e/. */

// Date tests are written for a device in the programme's home zone, whatever the machine's.
// Set here, before the workers start (they inherit it), so `npx jest` runs as `npm test` does.
process.env.TZ = 'Asia/Dubai';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setupEnv.js', '<rootDir>/test/setupMocks.js'],
  setupFilesAfterEnv: ['<rootDir>/test/afterFile.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-native-svg|lottie-react-native|@lottiefiles|react-native-reanimated-carousel|@kichiyaki|jsbarcode|fast-xml-parser|strnum|date-fns|decimal.js|axios|htmlparser2|entities|domhandler|domutils|domelementtype|dom-serializer))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // CI machines are slower than a workstation; component tests that mount a whole page can pass 5 s there.
  testTimeout: 60000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist', '/.expo/'],
};
