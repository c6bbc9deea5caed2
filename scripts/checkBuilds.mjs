// The build checks of `npm test`: the phone projects prepare, the production phone bundles compile
// and hold nothing of the demo, and web exports in a row each carry their own settings. The phone
// steps run in copies under the temp folder, so the checkout stays as it is.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const work = mkdtempSync(join(tmpdir(), 'build-checks-'));
// The same template the prebuilds of SDK 56 need; expo's own bundled one is a later SDK's.
const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
const OTHER_API = 'http://127.0.0.1:9400';
// Strings only the demo holds: seed records, its tokens, MSW, the kit gallery and the stand-in pages.
const DEMO_STRINGS = [
  'demo-access-',
  'demo-refresh-',
  'Ayam Buah Keluak',
  'Nyonya Laksa',
  '[MSW]',
  'Kit gallery',
  'apply.html',
  'payout-onboarding.html',
];

function run(name, args, { cwd = root, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) =>
      code === 0 ? resolve(log) : reject(new Error(`${name} failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

function files(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => statSync(f).isFile());
}

function bundles(out) {
  return files(out).filter((f) => /\.(js|hbc)$/.test(f));
}

function containing(out, text) {
  return bundles(out).filter((f) => readFileSync(f).includes(text));
}

function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** A copy of the project to prepare the phone projects in, on the checkout's installed modules. */
function projectCopy(name) {
  const dir = join(work, name);
  const skip = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);
  cpSync(root, dir, { recursive: true, filter: (src) => !skip.has(relative(root, src).split('/')[0]) });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

async function prebuild(platform, template) {
  const dir = projectCopy(`prebuild-${platform}`);
  await run(
    `prebuild ${platform}`,
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform, '--template', template],
    { cwd: dir },
  );
  const read = (path) => readFileSync(join(dir, path), 'utf8');
  if (platform === 'android') {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    check(existsSync(join(dir, 'android/app/google-services.json')), 'android: google-services.json was not copied');
    check(manifest.includes('@drawable/notification_icon'), 'android: the default notification icon is not set');
    check(manifest.includes('android.permission.POST_NOTIFICATIONS'), 'android: no notification permission');
    check(
      files(join(dir, 'android/app/src/main/res')).some((f) => f.endsWith('/notification_icon.png')),
      'android: no notification_icon drawable',
    );
  } else {
    const plists = files(join(dir, 'ios')).filter((f) => !f.includes('/Pods/'));
    check(
      plists.some((f) => f.endsWith('/GoogleService-Info.plist')),
      'ios: GoogleService-Info.plist was not copied',
    );
    const info = plists.find(
      (f) => f.endsWith('/Info.plist') && readFileSync(f, 'utf8').includes('CFBundleIdentifier'),
    );
    check(
      info && readFileSync(info, 'utf8').includes('remote-notification'),
      'ios: no background remote notifications',
    );
  }
  return `prebuild ${platform}: ok`;
}

async function productionExport(platform) {
  const out = join(work, `production-${platform}`);
  await run(`production ${platform} export`, ['expo', 'export', '-p', platform, '--output-dir', out], {
    env: { APP_VARIANT: 'production' },
  });
  check(
    bundles(out).some((f) => f.endsWith('.hbc')),
    `${platform}: the bundle is not Hermes bytecode`,
  );
  const leaks = DEMO_STRINGS.filter((text) => containing(out, text).length > 0);
  check(leaks.length === 0, `${platform}: the production bundle holds demo strings: ${leaks.join(', ')}`);
  return `production ${platform}: Hermes, no demo`;
}

// The eager JavaScript of a blank Expo SDK 56 web app (the bench's baseline), and the budgets over it:
// code that two lazy chunks share lands in a chunk index.html loads at start, so a feature can
// quietly make every start heavier; this catches it before the bench does. The demo build's
// budget is the bench's goal for it; the other builds keep a tighter one.
const BLANK_APP_KIB = 320;
const EAGER_BUDGET = { demo: 4.0, other: 3.95 };

/** The scripts an exported web build's index.html loads. */
function eagerScripts(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

function withinBudget(out, name) {
  const scripts = eagerScripts(out);
  // The entry script goes out in three parts, which the browser compiles side by side.
  const entryParts = scripts.filter((src) => /\/index-[0-9a-f]+(-[0-9a-f]{8})?\.js$/.test(src)).length;
  check(entryParts === 3, `web (${name}): index.html loads the entry script in ${entryParts} part(s), not 3`);
  const unhinted = scripts.filter(
    (src) => !readFileSync(join(out, src), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
  );
  check(unhinted.length === 0, `web (${name}): scripts without the compile-on-load hint: ${unhinted.join(', ')}`);
  const kib = scripts.reduce((sum, src) => sum + statSync(join(out, src)).size, 0) / 1024;
  const budget = BLANK_APP_KIB * EAGER_BUDGET[name];
  check(kib <= budget, `web (${name}): ${Math.round(kib)} KiB of eager JavaScript, over the budget of ${budget} KiB`);
  return Math.round(kib);
}

/** Two web exports in a row with other settings: the second must not reuse the first's transforms. */
async function webExportsInARow() {
  const demo = join(work, 'web-demo');
  const other = join(work, 'web-other');
  await run('demo web export', ['expo', 'export', '-p', 'web', '--output-dir', demo], {
    env: { EXPO_PUBLIC_DEMO: '1' },
  });
  await run('web export for another back end', ['expo', 'export', '-p', 'web', '--output-dir', other], {
    env: { EXPO_PUBLIC_API_URL: OTHER_API },
  });
  check(containing(demo, 'demo-access-').length > 0, 'web: the demo export holds no demo back end');
  check(containing(other, OTHER_API).length > 0, `web: the second export does not carry ${OTHER_API}`);
  check(containing(other, 'demo-access-').length === 0, 'web: the second export is still the demo');
  const eager = `eager ${withinBudget(demo, 'demo')} and ${withinBudget(other, 'other')} KiB`;
  return `web exports in a row: each its own, ${eager}`;
}

async function template() {
  const log = await run('template download', ['npm', 'pack', TEMPLATE, '--pack-destination', work, '--silent']);
  return join(work, log.trim().split('\n').pop());
}

const started = Date.now();
try {
  const tgz = await template();
  // Independent: the prebuilds work in their own copies; the exports differ by platform, so by
  // cache key. The two web exports stay in order, as that order is what they check.
  const results = await Promise.allSettled([
    prebuild('android', tgz),
    prebuild('ios', tgz),
    productionExport('android'),
    productionExport('ios'),
    webExportsInARow(),
  ]);
  for (const r of results) console.log(r.status === 'fulfilled' ? `ok  ${r.value}` : `FAIL ${r.reason.message}`);
  console.log(`build checks: ${Math.round((Date.now() - started) / 1000)} s`);
  process.exitCode = results.every((r) => r.status === 'fulfilled') ? 0 : 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
