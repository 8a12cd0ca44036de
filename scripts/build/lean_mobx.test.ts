/*
 * Runs the plugin's transform on the installed mobx build and checks both the text it returns and
 * how that text behaves as a module. Both tests get the code from leanBuild, which calls the hook
 * directly, without Vite. The second test writes the result to a temporary folder and imports it
 * from there, so it exercises the rewritten mobx and not the installed one.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { expect, it } from 'vitest';
import { leanMobx } from './lean_mobx';

const MOBX = fileURLToPath(new URL('../../node_modules/mobx/dist/mobx.esm.js', import.meta.url));

async function leanBuild(): Promise<{ code: string; warnings: string[] }> {
  const warnings: string[] = [];
  const transform = leanMobx().transform as (
    this: unknown,
    code: string,
    id: string,
  ) => { code: string } | undefined;
  // The hook reports through this.warn, so the context collects the messages; the real path goes
  // in as the id because the hook ignores ids outside mobx's dist folder.
  const result = transform.call(
    { warn: (message: string) => warnings.push(message) },
    await readFile(MOBX, 'utf8'),
    MOBX,
  );
  return { code: result?.code ?? '', warnings };
}

it('drops the eager reservation from the mobx build the app bundles, and only that', async () => {
  const original = await readFile(MOBX, 'utf8');
  const { code, warnings } = await leanBuild();
  expect(warnings).toEqual([]);
  expect(code).not.toContain('\nreserveArrayBuffer(1000);');
  // The line and one newline go, 26 characters, so any further edit to mobx would show here.
  expect(original.length - code.length).toBe('reserveArrayBuffer(1000);\n'.length);
});

it('leaves mobx working: arrays through Proxy, and the fallback reserving its accessors as an array grows', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'lean-mobx-'));
  try {
    const file = join(dir, 'mobx.mjs');
    await writeFile(file, (await leanBuild()).code);
    const mobx = (await import(pathToFileURL(file).href)) as typeof import('mobx');
    const seen: number[] = [];
    const list = mobx.observable<number>([]);
    mobx.autorun(() => seen.push(list.length));
    mobx.runInAction(() => list.push(...Array.from({ length: 1500 }, (_, i) => i)));
    // The autorun runs once at creation (length 0) and once after the action, which batches the
    // whole push.
    expect([list[1499], seen]).toEqual([1499, [0, 1500]]);

    // Arrays created from here on use index accessors; indexes 1200 and 1499 lie beyond the 1000
    // that the dropped line reserved, so they work only if growing the array reserves more.
    mobx.configure({ useProxies: 'never' });
    const legacy = mobx.observable<number>([]);
    mobx.runInAction(() => legacy.push(...Array.from({ length: 1500 }, (_, i) => i * 2)));
    expect([legacy[0], legacy[1200], legacy[1499], legacy.length]).toEqual([0, 2400, 2998, 1500]);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
