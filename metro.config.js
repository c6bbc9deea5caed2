const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { compiledOnLoad, splitEntryScript } = require('./metro/eagerScripts');

// metro-cache comes with Expo's Metro; resolve it from there rather than depend on it twice.
const { FileStore } = require(
  require.resolve('metro-cache', { paths: [path.dirname(require.resolve('expo/metro-config'))] }),
);

/**
 * The build settings that the transform inlines. Metro's cache key knows nothing of them, so a
 * transform made for one back end would be reused for another: they go into the key instead.
 */
function buildSettingsHash() {
  const names = Object.keys(process.env)
    .filter(
      (name) =>
        name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT' || name === 'NODE_ENV' || name === 'BABEL_ENV',
    )
    .sort();
  const hash = createHash('sha256');
  for (const name of names) hash.update(`${name}=${process.env[name]}\n`);
  return hash.digest('hex').slice(0, 16);
}

// Production bundles keep only the exports something imports (Expo's graph optimisation and tree
// shaking; development bundles are left as they are). Read by Expo's CLI after it loads this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettingsHash()}`;
// This checkout's own cache: the system temp folder's is shared by every checkout on the machine.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  asyncRequireModulePath: path.join(__dirname, 'metro', 'asyncRequire.js'),
  // A module runs when first used, not when its importer loads: start-up runs only what it draws.
  getTransformOptions: async (...args) => {
    const options = await baseTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  },
};
// What a phone never runs: the browser SDK's session replay and feedback form, which the crash
// reporter's browser part re-exports (the SDK's own Metro option leaves out the replay the same way),
// and the regular-expression engine of Firestore's pipeline queries, which the app never makes.
const NOT_ON_PHONES = /^(@sentry-internal\/(replay|replay-canvas|feedback)|re2js)(\/|$)/;
// Files of the crash reporter that only wrap libraries the app does not use (AI and database
// clients) or profile a browser, which its browser part re-exports so that they stay in the bundle;
// and its phone SDK's feedback widget, which only its `wrap` and `feedbackIntegration` draw (the app
// calls neither), kept by the SDK's index all the same.
const NEVER_RUN_ON_PHONES =
  /\/node_modules\/@sentry\/(core\/build\/esm\/(tracing\/(openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)\/|integrations\/supabase\.js)|browser\/build\/npm\/esm\/prod\/profiling\/|react-native\/dist\/js\/feedback\/)/;

// Library modules the web build takes from metro/ instead: each throws and catches an error while
// the bundle first runs, which has a watching DevTools client parse the whole bundle again.
const WEB_STAND_INS = [
  {
    from: /react-native-web\/dist\/exports\/StyleSheet\/dom\/index\.js$/,
    name: './createOrderedCSSStyleSheet',
    file: 'checkedStyleSheet.js',
  },
  {
    from: /expo-modules-core\/src\/polyfill\/dangerous-internal\.ts$/,
    name: '../uuid/index.web',
    file: 'browserUuid.js',
  },
];

function resolveRequest(context, moduleName, platform) {
  const onPhone = platform === 'android' || platform === 'ios';
  if (onPhone && NOT_ON_PHONES.test(moduleName)) return { type: 'empty' };
  if (platform === 'web') {
    const standIn = WEB_STAND_INS.find((s) => s.name === moduleName && s.from.test(context.originModulePath));
    if (standIn) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', standIn.file) };
  }
  // The crash reporter's packages import its core both ways; one build of it serves both, rather
  // than its ES and CommonJS builds side by side.
  const resolved =
    moduleName === '@sentry/core'
      ? context.resolveRequest({ ...context, isESMImport: true }, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  if (onPhone && resolved.type === 'sourceFile' && NEVER_RUN_ON_PHONES.test(resolved.filePath))
    return { type: 'empty' };
  return resolved;
}

config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  resolveRequest,
};
// In a browser the bundle's first modules run from a microtask, once the script's own top level has
// returned: an error made while that top level is on the stack (React DOM makes several as it loads)
// has an attached DevTools client parse the whole script again to place it.
config.serializer.getRunModuleStatement = (moduleId) => {
  const run = `__r(${JSON.stringify(moduleId)})`;
  return `typeof document!=='undefined'?queueMicrotask(function(){${run}}):${run};`;
};

// The scripts a web export's index.html loads: the entry in parts that the browser compiles side by
// side, each marked to be compiled whole as it loads.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    const split =
      graph.transformOptions.platform === 'web' && !graph.transformOptions.dev && options.serializerOptions?.exporting;
    if (!split || typeof output !== 'object' || !Array.isArray(output?.artifacts)) return output;
    return { ...output, artifacts: compiledOnLoad(splitEntryScript(output.artifacts)) };
  },
  { __originalSerializer: expoSerializer.__originalSerializer },
);

module.exports = config;
