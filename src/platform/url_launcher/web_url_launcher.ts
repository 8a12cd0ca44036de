import type { UrlLauncher } from './url_launcher';

// A browser cannot tell whether an app takes a custom scheme, so only what it handles itself counts.
const BROWSER_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** The web build: web pages in a new tab, phone and mail through the browser's handlers. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== undefined && BROWSER_SCHEMES.has(scheme);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
