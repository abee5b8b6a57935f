const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// Metro's cache stays inside this checkout: a cache shared through the system's temporary
// folder lets two checkouts building at once ship each other's build settings.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

// Expo's tree shaking needs Metro to keep import/export statements until it has pruned them.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  const previous = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = previous ? await previous(...args) : {};
    return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
  };
}

module.exports = config;
