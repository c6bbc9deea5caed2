// Serves the exported demo build (`npm run web:export`) as a static host would: an address that is
// no file gets index.html (in the demo's folder, a 404; see e2e/server.mjs).
// `npm run web:serve -- --port 8090` serves on another port.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { serveBuild } from '../e2e/server.mjs';

const root = new URL('../dist', import.meta.url).pathname;
const { values } = parseArgs({ options: { port: { type: 'string', default: '8080' } } });
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(1);
}
if (!existsSync(join(root, 'index.html'))) {
  console.error('There is no web build in dist/: run npm run web:export first.');
  process.exit(1);
}
const server = await serveBuild(root, port).catch((error) => {
  console.error(
    error.code === 'EADDRINUSE' ? `Port ${port} is taken: npm run web:serve -- --port ${port + 1}` : String(error),
  );
  process.exit(1);
});
console.log(`Serving dist/ at ${server.url} (Ctrl+C stops it)`);
