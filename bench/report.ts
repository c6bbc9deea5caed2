/*
 * Appends a benchmark's lines to the file BENCH_REPORT names, or prints them when it is unset, and
 * takes medians.
 */
import { appendFileSync } from 'node:fs';

/** Hands a benchmark's lines to bench/run.mjs, which prints them (Jest swallows console output). */
export function report(...lines: string[]): void {
  const file = process.env.BENCH_REPORT;
  if (file) appendFileSync(file, lines.map((l) => `${l}\n`).join(''));
  else process.stdout.write(lines.map((l) => `${l}\n`).join(''));
}

/**
 * Sorts a copy, leaving the caller's order alone: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid];
  const lower = sorted.length % 2 ? upper : sorted[mid - 1];
  if (upper === undefined || lower === undefined) throw new Error('No median of an empty list');
  return (lower + upper) / 2;
}
