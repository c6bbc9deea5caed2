/** @type {import('prettier').Config} */
module.exports = {
  printWidth: 120,
  singleQuote: true,
  plugins: ['@ianvs/prettier-plugin-sort-imports'],
  // Packages, then the app's own modules by alias and by relative path. Side-effect imports stay
  // where they are: moving one would change what runs first.
  importOrder: ['<BUILTIN_MODULES>', '<THIRD_PARTY_MODULES>', '', '^@/', '^[.]'],
  importOrderTypeScriptVersion: '6.0.0',
};
