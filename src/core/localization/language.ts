import { Config } from '../../config';
import { getOptionalStringPref, saveString } from '../storage/prefs';
import { currentLocale, setLocale, type Language } from './translations';

function isSupported(code: string): code is Language {
  return (Config.languages as readonly string[]).includes(code);
}

/** At start: the stored "Language", else Arabic, whatever the device's language is. */
export async function restoreLanguage(): Promise<void> {
  const stored = await getOptionalStringPref('Language');
  await setLocale(stored !== undefined && isSupported(stored) ? stored : Config.fallbackLanguage);
}

/** Each language by its own name, as a person who reads it looks for it. */
const OWN_NAMES: Record<Language, string> = { ar: 'العربية', en: 'English' };

/** The language the switch leads to from `locale`: English becomes Arabic, anything else English. */
export function offeredLanguage(locale: string): { code: Language; ownName: string } {
  const code: Language = locale.includes('en') ? 'ar' : 'en';
  return { code, ownName: OWN_NAMES[code] };
}

/** The language switch (sign-in screen and menu): to the offered language, stored at once. */
export async function switchLanguage(): Promise<void> {
  const next = offeredLanguage(currentLocale()).code;
  await saveString('Language', next);
  await setLocale(next);
}
