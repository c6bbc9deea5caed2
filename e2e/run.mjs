// Exports the web build with the demo back end, serves it, and runs the browser tests against it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { serveBuild } from './server.mjs';

const root = new URL('..', import.meta.url).pathname;
// A folder of the tests' own: dist/ may be the build that `npm run web:serve` is serving.
const out = join(root, 'e2e', 'dist');

if (process.env.E2E_SKIP_EXPORT === '1') {
  if (!existsSync(join(out, 'index.html'))) {
    console.error('There is no build in e2e/dist/ to reuse: run once without E2E_SKIP_EXPORT=1.');
    process.exit(1);
  }
} else {
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_DEMO: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}

const server = await serveBuild(out);
const files = readdirSync(join(root, 'e2e', 'tests'))
  .filter((f) => f.endsWith('.test.mjs'))
  // E2E_ONLY=orders,bookings runs those files alone while working on them.
  .filter((f) => !process.env.E2E_ONLY || process.env.E2E_ONLY.split(',').includes(f.replace('.test.mjs', '')))
  .map((f) => join(root, 'e2e', 'tests', f));
// Not spawnSync: this process serves the pages the tests ask for.
const status = await new Promise((done) => {
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url, E2E_BUILD_DIR: out },
  });
  child.on('exit', (code) => done(code ?? 1));
});
await server.close();
process.exit(status);
