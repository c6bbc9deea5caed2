const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  // `as const` tables share their name with their companion type on purpose.
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  // The kit's Text and TextInput keep the fixed text scale; the raw ones would follow the system's.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/kit/text/AppText.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Take Text and TextInput from src/kit/text/AppText: the app ignores the system font scale.',
            },
            // Whole-library imports put every function in the start-up bundle.
            { name: 'date-fns', message: "Import each function from its own path: 'date-fns/format'." },
            { name: '@expo/vector-icons/MaterialCommunityIcons', message: 'Take the icon sets from src/kit/theme/icons/AppIcons.' },
            { name: '@expo/vector-icons/MaterialIcons', message: 'Take the icon sets from src/kit/theme/icons/AppIcons.' },
          ],
        },
      ],
    },
  },
  // The browser build answers the demo's requests with demo/http.web.ts: a handler built on MSW's own
  // `http` would not be matched there, and would bring MSW back into the web bundle.
  {
    files: ['demo/**/*.ts'],
    ignores: ['demo/http.ts', 'demo/server.ts', 'demo/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'msw', message: "Take http, HttpResponse and delay from demo/http." }] }],
    },
  },
  { ignores: ['dist/*', 'bench/blank-app/dist/*', 'bench/results/*', 'coverage/*'] },
]);
