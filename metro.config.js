const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// metro-cache comes with Expo's Metro; resolve it from there rather than depend on it twice.
const { FileStore } = require(require.resolve('metro-cache', { paths: [path.dirname(require.resolve('expo/metro-config'))] }));

/**
 * The build settings that the transform inlines. Metro's cache key knows nothing of them, so a
 * transform made for one back end would be reused for another: they go into the key instead.
 */
function buildSettingsHash() {
  const names = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT' || name === 'NODE_ENV' || name === 'BABEL_ENV')
    .sort();
  const hash = createHash('sha256');
  for (const name of names) hash.update(`${name}=${process.env[name]}\n`);
  return hash.digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettingsHash()}`;
// This checkout's own cache: the system temp folder's is shared by every checkout on the machine.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  // A module runs when first used, not when its importer loads: start-up runs only what it draws.
  getTransformOptions: async (...args) => {
    const options = await baseTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  },
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};
module.exports = config;
