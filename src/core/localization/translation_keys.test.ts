/*
 * Compares the source code, read as plain text, with the two JSON translation tables. A directory
 * walk collects the files, regular expressions pull out the keys, and the tests then look for
 * differences between the tables, missing keys and unusable texts. Since no code is run, a key put
 * together at run time is not found.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Translation keys are written in a few fixed forms in the code: t('key'), tr('key'),
 * showToast('key'), guestDialog('key'), the *Key members of view tables, and the key props of
 * the failure views. This test finds them all and checks both tables.
 */
const KEY_PATTERNS = [
  /\b(?:t|tr|showToast|guestDialog)\(\s*'((?:[^'\\]|\\.)+)'/g,
  /\b(?:t|tr|showToast|guestDialog)\(\s*"((?:[^"\\]|\\.)+)"/g,
  /\b(?:titleKey|messageKey|buttonKey|labelKey|hintKey|textKey)\s*:\s*'((?:[^'\\]|\\.)+)'/g,
  /\b(?:title|description|buttonText|labelKey|hintKey|textKey)="([^"]+)"/g,
];

const ROOT = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  // Tests and their support code are left out, so sample keys used there need no entry in the
  // tables.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test_support' ? [] : sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sources(ROOT)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of KEY_PATTERNS) {
      // The match is source text, so an escaped quote loses its backslash before the look-up:
      // Don\'t becomes Don't. A key used in several files keeps the last one read, which is enough
      // to locate it in a failure message.
      for (const match of text.matchAll(pattern)) keys.set(match[1]!.replace(/\\(.)/g, '$1'), file.slice(ROOT.length + 1));
    }
  }
  return keys;
}

const table = (language: string): Record<string, string> =>
  JSON.parse(readFileSync(join(ROOT, '..', 'public', 'assets', 'translations', `${language}.json`), 'utf8'));

describe('translation tables', () => {
  const ar = table('ar');
  const en = table('en');

  it('have the same keys', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });

  it('hold every key the code uses', () => {
    // Comparing a list with an empty one, instead of checking a flag, prints each missing key with
    // its file.
    const missing = [...usedKeys()].filter(([key]) => !(key in ar) || !(key in en)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('have a real text for every key', () => {
    for (const [language, entries] of [['ar', ar], ['en', en]] as const) {
      const blank = Object.entries(entries).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
      expect(blank, language).toEqual([]);
    }
    // Text made only of characters from space to tilde has no Arabic letters, so "Retry" would be
    // reported here. Texts with a {{placeholder}} are exempt.
    const untranslated = Object.keys(ar).filter((key) => /^[\x20-\x7e]+$/.test(ar[key]!) && !/[{]{2}/.test(ar[key]!));
    expect(untranslated, 'Arabic texts that are plain ASCII').toEqual([]);
  });
});
