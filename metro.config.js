const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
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
