import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/** Text files worth compressing; pictures, fonts in woff2 and archives are compressed already. */
const TEXT_FILE = /\.(html|js|mjs|css|json|svg|webmanifest|txt|xml|map|ttf)$/;
/** Below this a compressed form saves less than one network packet. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

type CompressedForm = { extension: '.br' | '.gz'; compress: (data: Buffer) => Promise<Buffer> };

const COMPRESSED_FORMS: CompressedForm[] = [
  {
    extension: '.br',
    compress: (data) =>
      brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { extension: '.gz', compress: (data) => gzipped(data, { level: constants.Z_BEST_COMPRESSION }) },
];

async function textFilesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes `<file>.br` and `<file>.gz` beside every text file of a folder, where they are smaller. */
export async function precompressFolder(dir: string): Promise<void> {
  const files = await textFilesUnder(dir);
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      if (data.length < MIN_BYTES) return;
      for (const form of COMPRESSED_FORMS) {
        const compressed = await form.compress(data);
        if (compressed.length < data.length) await writeFile(file + form.extension, compressed);
      }
    }),
  );
}

/**
 * Compresses the finished web build (the service worker included, which another plugin writes
 * when the bundle is closed), so the backend sends each file in the encoding a browser accepts
 * without compressing on every request.
 */
export function precompressBuild(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'corvanta:precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        if (config.build.ssr || !config.build.write) return;
        await precompressFolder(resolve(config.root, config.build.outDir));
      },
    },
  };
}
