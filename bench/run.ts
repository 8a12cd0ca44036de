import { readdirSync } from 'node:fs';
import type { Bench, BenchResult } from './types';

/**
 * Runs every bench/*.bench.ts module (each exports `bench`), or only those whose file name
 * contains one of the arguments, prints one line per figure, and exits non-zero when a
 * figure misses its budget.
 */
async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const dir = new URL('.', import.meta.url);
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  if (files.length === 0) throw new Error(`No benchmark matches ${filters.join(', ')}`);
  const results: BenchResult[] = [];
  for (const file of files) {
    const module = (await import(new URL(file, dir).href)) as { bench: Bench };
    for (const r of await module.bench()) {
      results.push(r);
      const verdict = r.ok === undefined ? '' : r.ok ? '  ok' : '  MISSED';
      const target = r.target ? `  (target ${r.target})` : '';
      console.log(`${r.name}: ${r.value.toFixed(2)} ${r.unit}${target}${verdict}${r.detail ? `  ${r.detail}` : ''}`);
    }
  }
  if (results.some((r) => r.ok === false)) process.exitCode = 1;
}

void main();
