// Serves the exported demo build (`npm run web:export`) as a static host would: an address that is
// no file gets index.html (in the demo's folder, a 404; see e2e/server.mjs).
// `npm run web:serve -- --port 8090` serves on another port.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { serveBuild } from '../e2e/server.mjs';

const USAGE = 'Usage: npm run web:serve [-- --port <port>]   (port 8080 unless given)';

/** One line of what is wrong, then how to call it; never a stack trace. */
function refuse(line) {
  console.error(`${line}\n${USAGE}`);
  process.exit(1);
}

function options() {
  try {
    return parseArgs({ options: { port: { type: 'string', default: '8080' } } }).values;
  } catch (error) {
    if (!String(error?.code).startsWith('ERR_PARSE_ARGS_')) throw error;
    // Node's first sentence names the argument ("Unknown option '--prot'"); the rest is its hint.
    return refuse(String(error.message).split('. ')[0]);
  }
}

const root = new URL('../dist', import.meta.url).pathname;
const values = options();
const port = Number(values.port);
if (!/^\d+$/.test(values.port) || port > 65535) refuse(`Not a port: ${values.port}`);
if (!existsSync(join(root, 'index.html'))) {
  console.error('There is no web build in dist/: run npm run web:export first.');
  process.exit(1);
}
const server = await serveBuild(root, { port }).catch((error) => {
  console.error(
    error.code === 'EADDRINUSE' ? `Port ${port} is taken: npm run web:serve -- --port ${port + 1}` : String(error),
  );
  process.exit(1);
});
console.log(`Serving dist/ at ${server.url} (Ctrl+C stops it)`);
