/* global __METRO_GLOBAL_PREFIX__ */
// The bundler's `import()` on the web. Expo's own first requires the module at once and, when its
// chunk has not come yet, catches the error and fetches the chunk. An error thrown while the first
// run is on the stack has a watching DevTools client parse the bundle again, so a module whose
// chunk is not here yet is fetched first and required once it has come.
const expoAsyncRequire = require('expo/internal/async-require-module');

// Chunks fetched or on their way, by their path; a failed fetch is forgotten, so the next try fetches again.
const chunks = new Map();

function chunkOf(path) {
  let loading = chunks.get(path);
  if (!loading) {
    const load =
      globalThis[`${typeof __METRO_GLOBAL_PREFIX__ === 'undefined' ? '' : __METRO_GLOBAL_PREFIX__}__loadBundleAsync`];
    loading = load(path).catch((error) => {
      chunks.delete(path);
      throw error;
    });
    chunks.set(path, loading);
  }
  return loading;
}

function asyncRequire(moduleID, paths, moduleName) {
  const path = paths == null ? null : paths[String(moduleID)];
  // A module of a chunk index.html loads has no path: it is here already.
  if (process.env.EXPO_OS !== 'web' || path == null) return expoAsyncRequire(moduleID, paths, moduleName);
  const promise = chunkOf(path).then(() => require.importAll(moduleID, moduleName));
  return promise;
}

asyncRequire.unstable_importMaybeSync = (moduleID, paths) => asyncRequire(moduleID, paths);
asyncRequire.prefetch = (moduleID, paths, moduleName) => {
  const path = paths == null ? null : paths[String(moduleID)];
  if (process.env.EXPO_OS !== 'web' || path == null) return expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  chunkOf(path).catch(() => {});
};
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
