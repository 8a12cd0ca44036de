import { readdirSync } from 'node:fs';
import type { Bench, BenchResult } from './types';

/** Runs every bench/*.bench.ts module (each exports `bench`) and prints one line per figure. */
async function main(): Promise<void> {
  const dir = new URL('.', import.meta.url);
  const files = readdirSync(dir).filter((name) => name.endsWith('.bench.ts')).sort();
  const results: BenchResult[] = [];
  for (const file of files) {
    const module = (await import(new URL(file, dir).href)) as { bench: Bench };
    results.push(...(await module.bench()));
  }
  for (const r of results) {
    const verdict = r.ok === undefined ? '' : r.ok ? '  ok' : '  MISSED';
    const target = r.target ? `  (target ${r.target})` : '';
    console.log(`${r.name}: ${r.value.toFixed(2)} ${r.unit}${target}${verdict}${r.detail ? `  ${r.detail}` : ''}`);
  }
  if (results.some((r) => r.ok === false)) process.exitCode = 1;
}

void main();
