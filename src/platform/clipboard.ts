import type { Clipboard } from './types';
import { describe } from './errors';

/** The system clipboard where the browser offers it; elsewhere (no secure context, jsdom) a copy kept
 * in the page. */
export class BrowserClipboard implements Clipboard {
  private kept = '';

  constructor(private readonly system: Pick<globalThis.Clipboard, 'writeText' | 'readText'> | undefined) {}

  async setString(text: string): Promise<void> {
    if (!this.system) {
      this.kept = text;
      return;
    }
    try {
      await this.system.writeText(text);
    } catch (error) {
      throw new Error(`Could not copy to the clipboard: ${describe(error)}`);
    }
  }

  async getString(): Promise<string> {
    if (!this.system) return this.kept;
    try {
      return await this.system.readText();
    } catch (error) {
      throw new Error(`Could not read the clipboard: ${describe(error)}`);
    }
  }
}
