import DOMPurify from 'dompurify';

let linksOpenOutside = false;

/** Links of a description open outside the app, and the opened page gets no handle on it. */
function installLinkHook(): void {
  if (linksOpenOutside) return;
  linksOpenOutside = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/**
 * The backend's product description as safe HTML: no script, no event handler, no
 * `javascript:` address, and no style sheet that could restyle the rest of the app.
 */
export function descriptionHtml(html: string): string {
  installLinkHook();
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}
