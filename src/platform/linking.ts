import type { Linking } from './types';

const OPENABLE = ['http', 'https', 'mailto'];
const BROWSABLE = ['http', 'https'];

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export interface LinkingEnvironment {
  /** Opens a web page in a new tab, or hands a mailto: address to the mail app. */
  open(url: string): void;
  /** Told of every refused address. */
  report(message: string): void;
  /** The address the app was opened with, or null. */
  initialURL(): string | null;
}

/**
 * The link a page of the browser build was opened with: the app's page is "/", and every path under
 * "/app/" opens it at the site's address of the rest ("/app/Genesis.1.3?lang=bi" gives
 * "<origin>/Genesis.1.3?lang=bi"; "/app/" the site's root). Null for a start without a link.
 */
export function linkFromPageAddress(href: string): string | null {
  const page = new URL(href);
  const match = /^\/app(?:\/(.*))?$/.exec(page.pathname);
  if (!match) return null;
  return `${page.origin}/${match[1] ?? ''}${page.search}`;
}

/** Opening addresses from the app. Only web pages and e-mail are opened: any other scheme could start
 * something outside the app, so it is refused, reported, and the promise rejects. */
export class BrowserLinking implements Linking {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(private readonly env: LinkingEnvironment) {}

  async openURL(url: string): Promise<void> {
    this.check(url, OPENABLE);
    this.env.open(url);
  }

  async openBrowser(url: string): Promise<void> {
    this.check(url, BROWSABLE);
    this.env.open(url);
  }

  async getInitialURL(): Promise<string | null> {
    return this.env.initialURL();
  }

  addEventListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** An address that arrives while the app runs (the browser build has no system that sends them;
   * end-to-end tests call this). */
  receive(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  async composeMail(options: { recipients: string[]; subject: string; body: string }): Promise<void> {
    const to = options.recipients.map(encodeURIComponent).join(',');
    await this.openURL(`mailto:${to}?subject=${encodeURIComponent(options.subject)}&body=${encodeURIComponent(options.body)}`);
  }

  private check(url: string, allowed: string[]): void {
    const scheme = typeof url === 'string' ? schemeOf(url) : null;
    if (scheme && allowed.includes(scheme)) return;
    const message = `Refused to open ${String(url)}: ${scheme ? `the scheme "${scheme}" is not allowed` : 'it has no scheme'}`;
    this.env.report(message);
    throw new Error(message);
  }
}
