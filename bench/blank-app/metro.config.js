const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { FileStore } = require(
  require.resolve('metro-cache', { paths: [path.dirname(require.resolve('expo/metro-config'))] }),
);

// A cache of this checkout's own, as the app's: the system temp folder's is shared by every checkout.
const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, '..', '..', 'node_modules', '.cache', 'metro-blank-app') }),
];
module.exports = config;
