// Runs every benchmark and prints its figures as ratios against a baseline.
import { readdirSync } from 'node:fs';

const dir = new URL('.', import.meta.url);
const files = readdirSync(dir).filter((f) => f.endsWith('.bench.mjs')).sort();
for (const file of files) {
  const { run } = await import(new URL(file, dir));
  console.log(`# ${file.replace('.bench.mjs', '')}`);
  for (const line of await run()) console.log(line);
}
