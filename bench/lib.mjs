import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Exports a web build of the app at `cwd` into `out`. */
export function exportWeb(cwd, out, env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`web export of ${cwd} failed`);
}

/** Bytes of every JavaScript file of an exported build. */
export function bundleBytes(out) {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

export function ratioLine(name, value, baseline, unit) {
  const ratio = value / baseline;
  return `${name}: ${value.toFixed(1)} ${unit} vs baseline ${baseline.toFixed(1)} ${unit} = ${ratio.toFixed(2)}x`;
}
