// Long run of the record readers' property test: 10,000 mutated inputs per record family, then a
// table of the cases run and the unexpected exceptions (anything but a JsonReadError) per family.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from './lib.mjs';

const RUNS = '10000';
const dir = mkdtempSync(join(tmpdir(), 'fuzz-'));
const reportPath = join(dir, 'report.json');

const started = Date.now();
/**
 * Blocks until Jest ends. The run's own settings come after the inherited environment, so they win
 * over variables of the same name; FUZZ_REPORT tells the test where to write.
 */
const jest = spawnSync('npx', ['jest', 'src/records/records.property.test.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, FUZZ_RUNS: RUNS, TZ: 'Asia/Singapore', FUZZ_REPORT: reportPath },
});
const seconds = (Date.now() - started) / 1000;

// The report file decides, not the exit code: a failing run that still wrote one gets its table.
if (!existsSync(reportPath)) {
  rmSync(dir, { recursive: true, force: true });
  console.error(`fuzz: the property test wrote no report (jest exit ${jest.status ?? jest.signal})`);
  process.exit(1);
}
const { families } = JSON.parse(readFileSync(reportPath, 'utf8'));
rmSync(dir, { recursive: true, force: true });

/**
 * Counts become strings because the column widths and padding below work on text.
 */
const rows = Object.entries(families).map(([family, t]) => [family, String(t.cases), String(t.unexpected)]);
const total = rows.reduce((sum, [, , unexpected]) => sum + Number(unexpected), 0);
const table = [['family', 'cases', 'unexpected'], ...rows];
/**
 * A column is as wide as its longest cell, header included: "cases" and "10000" give 5.
 */
const widths = table[0].map((_, c) => Math.max(...table.map((row) => row[c].length)));
const line = (row) => row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');

console.log(`\n${line(table[0])}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
for (const row of rows) console.log(line(row));
for (const [family, t] of Object.entries(families)) {
  for (const fault of t.faults) console.log(`${family}: ${fault}`);
}
console.log(`\n${total} unexpected exceptions in ${seconds.toFixed(1)} s`);
// Jest's own status is passed on, not the exception total; a run ended by a signal has a null
// status and exits 1.
process.exit(jest.status ?? 1);
