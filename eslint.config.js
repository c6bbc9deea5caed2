const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/blank-app/dist/*', 'public/mockServiceWorker.js', 'coverage/*'] },
]);
