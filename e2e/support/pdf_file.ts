import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

/** The bytes of the PDF a tab shows from a blob address (the web build's invoice). */
export async function pdfBytes(tab: Page): Promise<Buffer> {
  await tab.waitForURL(/^blob:/);
  const bytes = await tab.evaluate(async (url) => [...new Uint8Array(await (await fetch(url)).arrayBuffer())], tab.url());
  return Buffer.from(bytes);
}

/** The PDF's text as laid out on its pages (poppler's pdftotext). */
export function pdfText(bytes: Buffer): string {
  const path = join(mkdtempSync(join(tmpdir(), 'corvanta-e2e-pdf-')), 'document.pdf');
  writeFileSync(path, bytes);
  return execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
}
