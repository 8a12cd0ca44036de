import type { IncomingHttpHeaders } from 'node:http';

/** Texts of the store exist in Arabic and English; Arabic is the store's own language. */
export type Lang = 'ar' | 'en';

/** The first of Arabic or English that the Accept-Language header prefers; Arabic when it names neither. */
export function languageOf(acceptLanguage: string | undefined): Lang {
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { base: tag.split('-')[0], q: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => entry.base === 'ar' || entry.base === 'en')
    .sort((a, b) => b.q - a.q || a.index - b.index);
  return ranked[0]?.base === 'en' ? 'en' : 'ar';
}

export function pick<T>(lang: Lang, ar: T, en: T): T {
  return lang === 'en' ? en : ar;
}

/** The language a request's answer is written in. */
export function requestLanguage(request: { headers: IncomingHttpHeaders }): Lang {
  return languageOf(request.headers['accept-language']);
}
