import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import mappings from '../metro/mappings.js';

const { decodeMappings } = mappings;

export const root = new URL('..', import.meta.url).pathname;
// The demo build the benchmarks export and serve: not dist/, which `npm run web:serve` may be serving.
export const demoOut = join(root, 'bench', 'results', 'demo');

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Exports a web build of the app at `cwd` into `out`. Each checkout and setting gets a Metro cache of
 * its own: the shared one ignores EXPO_PUBLIC_* and is used by every checkout on the machine.
 */
export function exportWeb(cwd, out, env = {}) {
  const key = createHash('sha1')
    .update(`${cwd}\n${JSON.stringify(env)}`)
    .digest('hex')
    .slice(0, 12);
  const cacheDir = join(tmpdir(), `bench-metro-${key}`);
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir, ...env },
  });
  if (result.status !== 0) throw new Error(`web export of ${cwd} failed`);
}

const jsDir = (out) => join(out, '_expo', 'static', 'js', 'web');

/** The scripts index.html loads, as file names. */
export function eagerScripts(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
}

/** Bytes of the eager scripts and of every chunk of an exported build. */
export function bundleBytes(out) {
  const dir = jsDir(out);
  const size = (f) => statSync(join(dir, f)).size;
  const all = readdirSync(dir).filter((f) => f.endsWith('.js'));
  return {
    eager: eagerScripts(out).reduce((s, f) => s + size(f), 0),
    all: all.reduce((s, f) => s + size(f), 0),
    chunks: all.length,
  };
}

/** Which of `markers` ({name: RegExp}) occur in the build's scripts, eager or not. */
export function markersIn(out, markers) {
  const dir = jsDir(out);
  const text = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
  return Object.entries(markers)
    .filter(([, pattern]) => pattern.test(text))
    .map(([name]) => name);
}

export function ratioLine(name, value, baseline, unit) {
  const ratio = value / baseline;
  return `${name}: ${value.toFixed(1)} ${unit} vs baseline ${baseline.toFixed(1)} ${unit} = ${ratio.toFixed(2)}x`;
}

/** Median and minimum of paired samples, each against its baseline. */
export function timeLines(name, values, baselines, unit) {
  return [
    ratioLine(`${name} (median of ${values.length})`, median(values), median(baselines), unit),
    ratioLine(`${name} (minimum of ${values.length})`, Math.min(...values), Math.min(...baselines), unit),
  ];
}

/**
 * A page script counting the components React rendered, through the hook React's DevTools use
 * (production builds call it too). `window.__renders` holds the running total.
 */
export function renderCounterScript() {
  const PERFORMED_WORK = 1;
  // Function, class, forwardRef and simple memo components (a memo with its own comparison wraps a
  // function component, which is counted instead).
  const COMPONENT_TAGS = [0, 1, 11, 15];
  const seen = new WeakMap();
  let total = 0;
  let lastCommit = 0;
  const count = (fiber) => {
    // A fiber the commit did not visit keeps the flags of its last render: its props and state tell.
    const stack = [fiber];
    while (stack.length > 0) {
      const f = stack.pop();
      if (COMPONENT_TAGS.includes(f.tag) && (f.flags & PERFORMED_WORK) !== 0) {
        const last = seen.get(f);
        if (!last || last.props !== f.memoizedProps || last.state !== f.memoizedState) {
          total += 1;
          seen.set(f, { props: f.memoizedProps, state: f.memoizedState });
        }
      }
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, fiberRoot) {
      lastCommit = performance.now();
      if (fiberRoot.current.child) count(fiberRoot.current.child);
    },
  };
  Object.defineProperty(window, '__renders', { get: () => total });
  Object.defineProperty(window, '__lastCommit', { get: () => lastCommit });
}

/** Resolves in the page once React has committed nothing for `frames` animation frames. */
export async function reactSettled(page, frames = 10) {
  await page.evaluate(
    (n) =>
      new Promise((done) => {
        let quiet = 0;
        let last = window.__lastCommit;
        const tick = () => {
          quiet = window.__lastCommit === last ? quiet + 1 : 0;
          last = window.__lastCommit;
          if (quiet >= n) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    frames,
  );
}

/** True in the page once a heading is drawn: on screen, with a size, not hidden. */
export function visibleHeading() {
  for (const el of document.querySelectorAll('[role="heading"]')) {
    const box = el.getBoundingClientRect();
    if (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      return true;
    }
  }
  return false;
}

/**
 * Bytes of a bundle per source file, from its source map: each mapped span of the output counts for
 * the source it came from (for Hermes bytecode, the spans of the functions' bytecode).
 */
export function bytesBySource(map) {
  const bytes = new Map();
  for (const segments of decodeMappings(map.mappings)) {
    for (let k = 0; k + 1 < segments.length; k += 1) {
      const [column, source] = segments[k];
      if (segments[k].length < 2) continue;
      const name = map.sources[source];
      bytes.set(name, (bytes.get(name) ?? 0) + segments[k + 1][0] - column);
    }
  }
  return bytes;
}

/** The package a source file belongs to, or "app" for the app's own. */
export function packageOf(source) {
  const match = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1] : 'app';
}
