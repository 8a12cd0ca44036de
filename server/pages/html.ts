/*
 * Builds a complete HTML document from a language, a title and a body. The title is plain text and
 * is escaped here, but the body is inserted as markup, so callers must run each piece of text
 * through the escaping function before they put it in the body.
 */
import type { Lang } from '../language';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Both kinds of quote are replaced too, so the result can stand inside a quoted attribute as well
 * as between tags.
 */
export function escapeHtml(text: string): string {
  // One pass handles all five characters, so the ampersand of a new entity is not escaped again:
  // "a < b & c" becomes "a &lt; b &amp; c".
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** A small self-contained page (no outside resources), right to left in Arabic. */
export function page(lang: Lang, title: string, body: string): string {
  // The style sheet is inline and only the title is escaped at this point; "ar" sets the direction
  // to rtl, other languages to ltr.
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f3f5fb; color: #1c2340; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
  h1 { font-size: 20px; }
  .card { background: #fff; border-radius: 12px; padding: 16px; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08); }
  label { display: block; margin: 12px 0 4px; font-size: 14px; }
  input { box-sizing: border-box; width: 100%; padding: 10px; font-size: 16px; border: 1px solid #c5cbe0; border-radius: 8px; }
  .row { display: flex; gap: 12px; } .row > div { flex: 1; }
  button, .button { box-sizing: border-box; display: block; width: 100%; margin-top: 20px; padding: 12px; font-size: 16px; border: 0; border-radius: 8px;
    background: #1d2f6f; color: #fff; text-align: center; text-decoration: none; }
  .error { color: #b3261e; } .ok { color: #1b7f3b; } .muted { color: #5d6480; font-size: 13px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; margin: 0; } dd { margin: 0; text-align: end; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
