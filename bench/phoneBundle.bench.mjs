// The phones' production bundle (Hermes bytecode of `APP_VARIANT=production expo export -p android`)
// against the blank app's, and what it holds by package, from its source map.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bytesBySource, packageOf, ratioLine, root } from './lib.mjs';

/**
 * How many packages the by-package line names, largest first. It trims that line only: shares are
 * still taken of the whole mapped total.
 */
const TOP = Number(process.env.BENCH_PHONE_PACKAGES ?? 15);

// Code a phone never runs, by the packages or files that hold it.
const NEVER_ON_A_PHONE = {
  'browser session replay': /node_modules\/@sentry-internal\/replay/,
  'browser feedback form': /node_modules\/@sentry-internal\/feedback/,
  'a second build of the crash reporter core': /node_modules\/@sentry\/core\/build\/cjs\//,
  "Firestore pipelines' regular expressions": /node_modules\/re2js\//,
  "the crash reporter's wrappers of AI and database clients":
    /node_modules\/@sentry\/core\/build\/esm\/(tracing\/(openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)\/|integrations\/supabase)/,
  'browser profiling': /node_modules\/@sentry\/browser\/build\/npm\/esm\/prod\/profiling\//,
  "the crash reporter's feedback widget": /node_modules\/@sentry\/react-native\/dist\/js\/feedback\//,
  'stand-ins of tests and the demo': /\/src\/platform\/[^/]+\/[Mm]emory|\/demo\//,
};

/**
 * Exports the app in `cwd` with its source map. `env` is spread last, so a caller's value wins
 * over the inherited environment.
 */
function exportAndroid(cwd, out, env = {}) {
  // `bundleOf` takes the first .hbc it finds, so a bundle left from an earlier export could be
  // measured instead.
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env },
  });
  // The status is null when npx could not start or was killed by a signal, so those runs throw
  // here too.
  if (result.status !== 0) throw new Error(`android export of ${cwd} failed`);
}

/**
 * Pairs the bundle's size on disk with its parsed source map, which lies beside it under the same
 * name plus `.map`.
 */
function bundleOf(out) {
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error(`no Hermes bundle in ${dir}`);
  return { bytes: statSync(join(dir, hbc)).size, map: JSON.parse(readFileSync(join(dir, `${hbc}.map`), 'utf8')) };
}

export async function run() {
  const appOut = join(root, 'bench', 'results', 'android-production');
  const blankOut = join(root, 'bench', 'results', 'android-blank');
  // With BENCH_SKIP_EXPORT=1 both exports of an earlier run must still be in bench/results, or
  // `bundleOf` throws.
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    exportAndroid(root, appOut, { APP_VARIANT: 'production' });
    exportAndroid(join(root, 'bench', 'blank-app'), blankOut);
  }
  const app = bundleOf(appOut);
  const blank = bundleOf(blankOut);
  const bySource = bytesBySource(app.map);
  // The shares' denominator: the bytes the map ties to a source, not the file's size. With 2,000
  // mapped bytes, a package of 250 shows as 12.5%.
  const mapped = [...bySource.values()].reduce((a, b) => a + b, 0);
  const byPackage = new Map();
  for (const [source, bytes] of bySource)
    byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + bytes);
  const share = (bytes) => `${((100 * bytes) / mapped).toFixed(1)}%`;
  const top = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  // Each pattern is tried on every source on its own, so a file matching two patterns would count
  // under both. Groups with no bytes drop out, and an empty list prints as "none".
  const never = Object.entries(NEVER_ON_A_PHONE)
    .map(([name, pattern]) => [name, [...bySource].filter(([s]) => pattern.test(s)).reduce((sum, [, b]) => sum + b, 0)])
    .filter(([, bytes]) => bytes > 0);
  const kib = (bytes) => bytes / 1024;
  return [
    ratioLine('phone production bundle (Hermes bytecode, android)', kib(app.bytes), kib(blank.bytes), 'KiB'),
    `phone production bundle by package (share of the mapped bytecode): ${top.map(([name, bytes]) => `${name} ${share(bytes)}`).join(', ')}`,
    `phone production bundle holds what a phone never runs: ${never.length === 0 ? 'none' : never.map(([name, bytes]) => `${name} (${kib(bytes).toFixed(0)} KiB)`).join(', ')}`,
  ];
}
