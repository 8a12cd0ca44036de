import type { Plugin } from 'vite';

const HEAD = /<head>([\s\S]*?)<\/head>/;
const CHARSET = /<meta charset="[^"]*"\s*\/?>/;
const BODY_END = /\n\s*<\/body>/;
const STYLESHEET_LINK = /[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g;

/**
 * Arranges the built index.html so that its own content (the splash's static frame, styled by
 * its inline <style>) paints before anything else arrives:
 * - the app's stylesheets move from the head into the body, where they no longer block that
 *   paint (a stylesheet in the body holds up only the scripts, which need it);
 * - the entry script is fetched from the first line of the head on (modulepreload).
 */
export function rearrangeForFirstPaint(html: string, entryUrl: string): string {
  const head = HEAD.exec(html);
  if (!head) throw new Error('index.html has no <head>');
  const stylesheets = head[1]!.match(STYLESHEET_LINK) ?? [];
  const preload = `<link rel="modulepreload" crossorigin href="${entryUrl}">`;
  // Right after the character set, which must come first.
  const newHead = head[0]
    .replace(STYLESHEET_LINK, '')
    .replace(CHARSET, (charset) => `${charset}\n    ${preload}`);
  const body = stylesheets.map((tag) => `\n    ${tag.trim()}`).join('');
  return html.replace(head[0], newHead).replace(BODY_END, (end) => `${body}${end}`);
}

export function firstPaintHtml(): Plugin {
  let base = '/';
  return {
    name: 'corvanta:first-paint-html',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const entry = context.chunk;
        if (!entry) throw new Error('index.html was built without an entry script');
        return rearrangeForFirstPaint(html, `${base}${entry.fileName}`);
      },
    },
  };
}
