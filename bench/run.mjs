// Runs every benchmark and prints its figures as ratios against a baseline.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = new URL('.', import.meta.url);
const root = new URL('..', import.meta.url).pathname;

for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()) {
  const { run } = await import(new URL(file, dir));
  console.log(`# ${file.replace('.bench.mjs', '')}`);
  for (const line of await run()) console.log(line);
}

// Benchmarks of the app's TypeScript run under Jest and hand their lines back through a file.
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  const reportFile = join(mkdtempSync(join(tmpdir(), 'bench-')), 'report.txt');
  console.log(`# ${file.replace('.bench.ts', '')}`);
  const result = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent', `bench/${file}`], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, TZ: 'Asia/Singapore', BENCH_REPORT: reportFile },
    encoding: 'utf8',
  });
  if (existsSync(reportFile)) process.stdout.write(readFileSync(reportFile, 'utf8'));
  if (result.status !== 0) {
    process.stderr.write(result.stderr);
    process.exitCode = 1;
  }
}
