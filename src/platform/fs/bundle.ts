// Where the bundle folder's files come from. The browser build fetches them from the serving origin; a
// text is fetched and decoded off the main thread (see textFetch.ts). Nothing keeps a file's bytes or
// text once its reader has it: the reader keeps the parsed value instead.
import type { FetchFunction } from '../http';
import { describe } from '../errors';
import { type TextAnswer, type TextFetcher, inProcessTextFetcher } from './textFetch';

const UNTAKEN_TEXT_MS = 10_000;

export interface BundleSource {
  /** The file's bytes, or null when the bundle holds no such file. */
  read(relative: string): Promise<Uint8Array | null>;
  /** The file as text, or null when the bundle holds no such file. */
  readText(relative: string): Promise<string | null>;
}

export class HttpBundleSource implements BundleSource {
  /** Texts asked for before anyone reads them (start-up files); each is handed out once. */
  private readonly early = new Map<string, { text: Promise<string | null>; letGo?: ReturnType<typeof setTimeout> }>();
  private readonly texts: TextFetcher;

  /** `baseUrl` ends with "/"; a file "sources/toc.json" is fetched from baseUrl + "sources/toc.json".
   * `early` are texts already on their way (start-up files): the first read of each takes its answer;
   * an answer of null means the file was not read ahead after all, and that read fetches it. */
  constructor(
    private readonly fetchFn: FetchFunction,
    private readonly baseUrl: string,
    texts?: TextFetcher,
    early: Readonly<Record<string, Promise<TextAnswer | null>>> = {},
  ) {
    this.texts = texts ?? inProcessTextFetcher(fetchFn);
    for (const [relative, answer] of Object.entries(early)) {
      const entry: { text: Promise<string | null>; letGo?: ReturnType<typeof setTimeout> } = {
        text: answer.then((a) => (a === null ? this.fetchText(relative) : this.textOf(relative, a))),
      };
      this.early.set(relative, entry);
      // A failure is reported to the reader that takes it. A text nobody takes is let go rather than held
      // for the life of the page; the timer holds only the entry's name, never the text.
      const letGo = () => {
        if (this.early.get(relative) === entry) entry.letGo = setTimeout(() => this.early.delete(relative), UNTAKEN_TEXT_MS);
      };
      entry.text.then(letGo, letGo);
    }
  }

  private urlOf(relative: string): string {
    return this.baseUrl + relative.split('/').map(encodeURIComponent).join('/');
  }

  async read(relative: string): Promise<Uint8Array | null> {
    const url = this.urlOf(relative);
    let response: Response;
    try {
      response = await this.fetchFn(url);
    } catch (error) {
      throw new Error(`Could not fetch the bundled file ${relative} from ${url}: ${describe(error)}`);
    }
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`Could not fetch the bundled file ${relative} from ${url}: status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  readText(relative: string): Promise<string | null> {
    const early = this.early.get(relative);
    if (early) {
      this.early.delete(relative);
      clearTimeout(early.letGo);
      return early.text;
    }
    return this.fetchText(relative);
  }

  private async fetchText(relative: string): Promise<string | null> {
    return this.textOf(relative, await this.texts.fetchText(this.urlOf(relative)));
  }

  private textOf(relative: string, answer: TextAnswer): string | null {
    if ('error' in answer) throw new Error(`Could not fetch the bundled file ${relative} from ${this.urlOf(relative)}: ${answer.error}`);
    return answer.text;
  }
}

/** A bundle held in memory, e.g. a test's fixture files. */
export class MemoryBundleSource implements BundleSource {
  private readonly files = new Map<string, Uint8Array>();

  constructor(files: Record<string, string | Uint8Array>) {
    for (const [name, content] of Object.entries(files)) {
      this.files.set(name, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    }
  }

  async read(relative: string): Promise<Uint8Array | null> {
    return this.files.get(relative) ?? null;
  }

  async readText(relative: string): Promise<string | null> {
    const bytes = this.files.get(relative);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }
}
