import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, type Rollup } from 'vite';
import { precompressFolder } from '../../scripts/build/precompress';

type Chunk = Rollup.OutputChunk;

/** A page built for measuring: its folder and the JavaScript its index.html loads at start. */
export interface BuiltPage {
  name: string;
  dir: string;
  chunks: Chunk[];
  startUp: Chunk[];
  /** gzip bytes of the start-up chunks. */
  startUpGzip: number;
}

export interface BuiltPages {
  /** The app, built with its own config (vite.config.ts), as `npm start` builds it. */
  app: BuiltPage;
  /** A plain Ionic tabs page, built as a starter ships. */
  plain: BuiltPage;
  /** A bare React page: one heading. */
  bare: BuiltPage;
}

/** The entry chunk and every chunk it imports statically: what a start downloads before any lazy part. */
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
  return [...seen].map((name) => byName.get(name)).filter((chunk): chunk is Chunk => chunk !== undefined);
}

/** The build folders of this run, removed when it ends (the machine is shared). */
const folders: string[] = [];
process.once('exit', () => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

async function buildPage(name: string, config: Parameters<typeof build>[0]): Promise<BuiltPage> {
  const dir = mkdtempSync(join(tmpdir(), `corvanta-bench-${name}-`));
  folders.push(dir);
  const output = await build({
    ...config,
    logLevel: 'error',
    build: { ...config?.build, outDir: dir, emptyOutDir: true },
  });
  const outputs = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((item): item is Chunk => item.type === 'chunk');
  const startUp = startUpChunks(chunks);
  const startUpGzip = startUp.reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0);
  return { name, dir, chunks, startUp, startUpGzip };
}

/** A baseline page in its folder, built as a starter ships it, then compressed as the app's build is. */
async function buildBaseline(name: string, folder: string): Promise<BuiltPage> {
  const page = await buildPage(name, {
    configFile: false,
    root: new URL(`../${folder}/`, import.meta.url).pathname,
    base: './',
    plugins: [react()],
    build: { assetsDir: 'bundle' },
  });
  // Served by the same backend code as the app, so each page goes over the wire alike.
  await precompressFolder(page.dir);
  return page;
}

let pages: Promise<BuiltPages> | undefined;

/** The three pages, built once per run. */
export function builtPages(): Promise<BuiltPages> {
  pages ??= (async () => ({
    app: await buildPage('app', {}),
    plain: await buildBaseline('plain', 'baseline'),
    bare: await buildBaseline('bare', 'bare_react'),
  }))();
  return pages;
}
