import i18next, { type i18n } from 'i18next';
import { Config } from '../../config';

export type Language = (typeof Config.languages)[number];
export type TranslationTable = Record<string, string>;
export type TableLoader = (language: Language) => Promise<TranslationTable>;

/** The app's translation root: keys are literal (no separators), a missing key shows as written. */
export const translations: i18n = i18next.createInstance();

/** Loads the tables under "assets/translations" relative to the page. */
export const fetchTable: TableLoader = async (language) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/translations/${language}.json`);
  if (!response.ok) throw new Error(`Translation table ${language} answered ${response.status}`);
  return (await response.json()) as TranslationTable;
};

function applyToDocument(language: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  document.documentElement.dir = translations.dir(language);
}

/** Initialises the tables of every supported language; the locale starts as the fallback. */
export async function initTranslations(load: TableLoader = fetchTable): Promise<void> {
  const tables = await Promise.all(Config.languages.map(async (language) => [language, await load(language)] as const));
  await translations.init({
    resources: Object.fromEntries(tables.map(([language, table]) => [language, { translation: table }])),
    lng: Config.fallbackLanguage,
    supportedLngs: [...Config.languages],
    // Missing keys are not looked up in the other language: they show as written.
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
  translations.on('languageChanged', applyToDocument);
  applyToDocument(translations.language);
}

export function currentLocale(): string {
  return translations.language;
}

export async function setLocale(language: Language): Promise<void> {
  await translations.changeLanguage(language);
}

/** The translated text of a key, or the key itself. */
export function tr(key: string, args?: Record<string, string>): string {
  return translations.t(key, args ?? {}) as string;
}
