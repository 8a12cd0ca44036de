import { Config } from '../../config';

/**
 * Builds a path relative to the backend base URL. Interpolated values are inserted as
 * percent-encoded path segments, so a slug or an id can never change the request path.
 */
export function apiPath(strings: TemplateStringsArray, ...parts: ReadonlyArray<string | number>): string {
  return strings.reduce((path, text, i) => {
    const part = i < parts.length ? encodeURIComponent(String(parts[i])) : '';
    return path + text + part;
  }, '');
}

/** Appends a query whose values are percent-encoded. */
export function withQuery(path: string, query: ReadonlyArray<readonly [string, string]>): string {
  if (query.length === 0) return path;
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}

/** The backend base URL followed by the path ("" for the API root itself). */
export function backendUrl(path: string): string {
  return Config.backendBaseUrl + path;
}
