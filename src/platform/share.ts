import type { Clipboard, ShareSheet, Toast } from './types';
import { describe } from './errors';

type ShareFunction = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

export interface ShareEnvironment {
  /** navigator.share, when the browser has it. */
  share?: ShareFunction;
  clipboard(): Clipboard;
  toast(): Toast;
  /** The toast text after copying, in the device's language. */
  copiedMessage(): string;
}

export function copiedMessageFor(locale: string): string {
  return /^(he|iw)\b/i.test(locale) ? 'הועתק' : 'Copied to the clipboard';
}

/** The system share sheet where the browser has one; elsewhere the text is copied and a toast says so. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly env: ShareEnvironment) {}

  async share(content: { message?: string; url?: string; title?: string }): Promise<void> {
    if (this.env.share) {
      try {
        await this.env.share({ title: content.title, text: content.message, url: content.url });
      } catch (error) {
        // Closing the sheet without choosing is not a failure.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
        throw new Error(`Sharing failed: ${describe(error)}`);
      }
      return;
    }
    const { message, url } = content;
    const text = [message, url && !message?.includes(url) ? url : undefined].filter(Boolean).join('\n');
    await this.env.clipboard().setString(text);
    this.env.toast().show(this.env.copiedMessage());
  }
}
