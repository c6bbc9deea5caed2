const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  // `as const` tables share their name with their companion type on purpose.
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  { ignores: ['dist/*', 'bench/blank-app/dist/*', 'public/mockServiceWorker.js', 'coverage/*'] },
]);
