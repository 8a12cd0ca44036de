import DOMPurify from 'dompurify';
import { useMemo } from 'react';

// Links from the backend open outside the app, and only for web, mail and phone addresses.
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

let hooked = false;
function installLinkHook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && !SAFE_LINK.test(href.trim())) node.removeAttribute('href');
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
}

/** Backend HTML made safe to show: no script, no style, no event handler, no script link. */
export function sanitizeBackendHtml(html: string): string {
  installLinkHook();
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style'],
  });
}

/** A backend HTML fragment, sanitised, inside a block of the given class. */
export function BackendHtml({ html, className }: { html: string | null; className?: string }) {
  const safe = useMemo(() => sanitizeBackendHtml(html ?? ''), [html]);
  return <div className={className} dir="auto" dangerouslySetInnerHTML={{ __html: safe }} />;
}
