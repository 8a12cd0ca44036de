import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import type { Bench } from './types';

/** Libraries that must never be in the start-up bundle: they are loaded on first use. */
const HEAVY = ['@react-pdf/', 'pdfkit', 'pdfjs-dist', 'exceljs', 'react-easy-crop', 'lottie-web'];
// Measured at about 274 kB with Ionic, React, MobX and i18next; the budget catches regressions.
const START_UP_BUDGET_KB = 300;

type Chunk = Rollup.OutputChunk;

/** The entry chunk and every chunk it imports statically: what a start downloads. */
function startUpChunks(chunks: Chunk[]): Chunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const queue = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  while (queue.length > 0) {
    const name = queue.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    queue.push(...(byName.get(name)?.imports ?? []));
  }
  return [...seen].map((name) => byName.get(name)!).filter(Boolean);
}

export const bench: Bench = async () => {
  const output = await build({ logLevel: 'error', build: { write: false } });
  const outputs = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((item): item is Chunk => item.type === 'chunk');
  const startUp = startUpChunks(chunks);
  const gzipBytes = startUp.reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0);
  const heavy = HEAVY.filter((lib) => startUp.some((chunk) => chunk.moduleIds.some((id) => id.includes(`node_modules/${lib}`))));
  const kb = gzipBytes / 1024;
  return [
    {
      name: 'start-up bundle (gzip)',
      value: kb,
      unit: 'kB',
      target: `<= ${START_UP_BUDGET_KB} kB, no heavy library`,
      ok: kb <= START_UP_BUDGET_KB && heavy.length === 0,
      detail: `${startUp.length} start-up chunk(s) of ${chunks.length}${heavy.length ? `; heavy: ${heavy.join(', ')}` : ''}`,
    },
  ];
};
