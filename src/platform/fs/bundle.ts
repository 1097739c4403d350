// Where the bundle folder's files come from. The browser build fetches them from the serving origin;
// they never change while the page is open, so each is fetched once.
import type { FetchFunction } from '../http';
import { describe } from '../errors';

export interface BundleSource {
  /** The file's bytes, or null when the bundle holds no such file. */
  read(relative: string): Promise<Uint8Array | null>;
}

export class HttpBundleSource implements BundleSource {
  private readonly cache = new Map<string, Promise<Uint8Array | null>>();

  /** `baseUrl` ends with "/"; a file "sources/toc.json" is fetched from baseUrl + "sources/toc.json". */
  constructor(private readonly fetchFn: FetchFunction, private readonly baseUrl: string) {}

  read(relative: string): Promise<Uint8Array | null> {
    let pending = this.cache.get(relative);
    if (!pending) {
      pending = this.fetchFile(relative);
      this.cache.set(relative, pending);
      pending.catch(() => this.cache.delete(relative));
    }
    return pending;
  }

  private async fetchFile(relative: string): Promise<Uint8Array | null> {
    const url = this.baseUrl + relative.split('/').map(encodeURIComponent).join('/');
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
}
