// Benchmarks that need the app's TypeScript run under Jest with the app's own configuration.
const app = require('../package.json').jest;

module.exports = {
  ...app,
  rootDir: '..',
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
};
