// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { getOptionalStringPref, installPreferenceStores, saveString } from '../../utils/prefs';
import { restoreLanguage, switchLanguage } from './language';
import { currentLocale, initTranslations, tr } from './translations';

const tables = join(__dirname, '..', '..', '..', 'public', 'assets', 'translations');

// The loader reads the tables from disk in place of fetch. The i18next instance is shared by the
// whole module, so it is set up once and its locale carries over between tests; each test
// therefore starts with restoreLanguage.
beforeAll(async () => {
  await initTranslations(async (language) => JSON.parse(readFileSync(join(tables, `${language}.json`), 'utf8')));
});
// A new store for each test keeps a language saved by one from being restored in the next.
beforeEach(() => installPreferenceStores(new MemoryPreferenceStore()));

describe('language', () => {
  it.each([
    { stored: undefined, locale: 'ar', dir: 'rtl' },
    { stored: 'en', locale: 'en', dir: 'ltr' },
    { stored: 'ar', locale: 'ar', dir: 'rtl' },
    { stored: 'fr', locale: 'ar', dir: 'rtl' },
  ])('restores "$stored" as $locale', async ({ stored, locale, dir }) => {
    // The undefined row saves nothing, while "fr" is really stored and then refused as
    // unsupported; both end at the fallback.
    if (stored) await saveString('Language', stored);
    await restoreLanguage();
    expect(currentLocale()).toBe(locale);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([locale, dir]);
  });

  it('switches back and forth, storing the last choice at once', async () => {
    await restoreLanguage();
    await switchLanguage();
    expect([currentLocale(), await getOptionalStringPref('Language')]).toEqual(['en', 'en']);
    expect(tr('retry')).toBe('Retry');
    await switchLanguage();
    expect([currentLocale(), await getOptionalStringPref('Language')]).toEqual(['ar', 'ar']);
  });

  // The colon matters: with i18next's default separators the part before it would be taken as a
  // namespace.
  it('shows a key without a text as written, with no look-up in the other language', async () => {
    await restoreLanguage();
    expect(tr('Some Key: not in the tables')).toBe('Some Key: not in the tables');
  });
});
