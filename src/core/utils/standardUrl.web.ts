// A browser's own URL class is the standard's parser: the web bundle needs no copy of it.
export const URL = globalThis.URL;
