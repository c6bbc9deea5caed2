const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Which way imports go: features stand on core, kit, records and platform; nothing below reaches
// back up. Paths are from the project root.
const boundaries = [
  {
    target: './src/chat',
    from: ['./src', './demo'],
    except: ['./chat'],
    message: 'The chat package is self-contained: the host reaches it through src/chat/index.ts, never the other way.',
  },
  {
    target: './src/kit',
    from: './src/features',
    message: 'The kit serves every feature and imports none.',
  },
  {
    target: './src/records',
    from: './src',
    except: ['./records', './core/utils', './core/router/paths.ts'],
    message:
      'Records use pure helpers and the page addresses only; what needs the active brand reads src/records/brandSource.ts.',
  },
  {
    // The route table and the locator's set-up are where core registers the features.
    target: ['./src/core/!(router|locator)/**', './src/core/locator/!(setupLocator).ts', './src/core/*.ts'],
    from: './src/features',
    message: 'Core reaches features only through the route table and the locator set-up.',
  },
];

module.exports = defineConfig([
  expoConfig,
  // `as const` tables share their name with their companion type on purpose.
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  // The `@/` aliases of tsconfig.json, so that the import rules below see through them.
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.web.ts', '.native.ts'] },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'demo/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // Tests drive a part from outside it (the chat's tests run it against the demo back end).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: boundaries }] },
  },
  // The kit's Text and TextInput keep the fixed text scale; the raw ones would follow the system's.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/kit/text/AppText.tsx',
      'src/kit/media/AppImage.tsx',
      'src/kit/media/AppImage.web.tsx',
      'src/core/stores/observer.ts',
    ],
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
            {
              name: 'mobx-react-lite',
              importNames: ['observer'],
              message: 'Take observer from src/core/stores/observer: it also draws again at a new window size.',
            },
            // Whole-library imports put every function in the start-up bundle.
            { name: 'date-fns', message: "Import each function from its own path: 'date-fns/format'." },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: 'Take the icon sets from src/kit/theme/icons/AppIcons.',
            },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message: 'Take the icon sets from src/kit/theme/icons/AppIcons.',
            },
            {
              name: 'expo-image',
              importNames: ['Image'],
              message:
                'Draw pictures with AppImage from src/kit/media: on the web its code comes with the first picture.',
            },
          ],
        },
      ],
    },
  },
  // react-native-web drops `accessibilityState`: the ARIA props say a state on both platforms.
  // `TapWrapper` takes the object and passes it on as ARIA props.
  // The app's `observer` reads the window's size around a plain function view only.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name!='TapWrapper'] > JSXAttribute[name.name='accessibilityState']",
          message:
            'Say the state with aria-checked, aria-selected, aria-busy or aria-expanded (and disabled): the web reads no other.',
        },
        {
          selector:
            "CallExpression[callee.name='observer'] > CallExpression:matches([callee.name='forwardRef'], [callee.property.name='forwardRef'])",
          message:
            'observer(forwardRef(...)) would not draw again at a new window size: take the ref as a prop (React 19), or read L.sizeVersion in the view.',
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
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'msw', message: 'Take http, HttpResponse and delay from demo/http.' }] },
      ],
    },
  },
  { ignores: ['dist/*', 'e2e/dist/*', 'bench/blank-app/dist/*', 'bench/results/*', 'coverage/*'] },
]);
