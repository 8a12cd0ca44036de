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

/** The sign-in screen's language button: English becomes Arabic, anything else English; stored at once. */
export async function switchLanguage(): Promise<void> {
  const next: Language = currentLocale().includes('en') ? 'ar' : 'en';
  await saveString('Language', next);
  await setLocale(next);
}
