import type { FileSystem, UnzipOptions, Unzipper } from './types';
import { describe } from './errors';

/** Why an entry name may not be extracted, or null when it may. Names are checked with both separators,
 * since zips made on Windows may use "\". */
export function entryNameProblem(name: string): string | null {
  if (name === '') return 'it has no name';
  if (name.includes('\0')) return 'its name holds a NUL character';
  const normalized = name.replace(/\\/g, '/');
  if (normalized.startsWith('/') || /^[A-Za-z]:/.test(normalized)) return 'its name is an absolute path';
  if (normalized.split('/').includes('..')) return 'its name holds ".."';
  return null;
}

function isFolderEntry(name: string): boolean {
  return name.endsWith('/');
}

export class FflateUnzipper implements Unzipper {
  constructor(private readonly fs: () => FileSystem) {}

  async list(zipPath: string): Promise<string[]> {
    const zip = await this.fs().readBytes(zipPath);
    const { zipEntries } = await import('./zipEntries');
    try {
      return zipEntries(zip).map((entry) => entry.name);
    } catch (error) {
      throw new Error(`Could not read the zip ${zipPath}: ${describe(error)}`);
    }
  }

  async unzip(zipPath: string, targetDir: string, options?: UnzipOptions): Promise<string[]> {
    const fs = this.fs();
    const zip = await fs.readBytes(zipPath);
    // fflate comes with the first zip opened: most starts open none.
    const { unzipSync } = await import('fflate');
    const wanted: string[] = [];
    let refused: string | null = null;
    let contents: Record<string, Uint8Array>;
    const ceiling = options?.maxExpandedBytes ?? Infinity;
    let expanded = 0;
    try {
      // One pass reads the names and inflates the wanted entries. Every name to be written is checked
      // before anything is written, so a refused entry leaves the folder as it was; an entry the filter
      // leaves out is never written and needs no check.
      contents = unzipSync(zip, {
        filter: ({ name, originalSize }) => {
          if (isFolderEntry(name) || !(options?.filter?.(name) ?? true)) return false;
          // Counted on the declared sizes, which also bound what each entry inflates to: a zip bomb is
          // refused before its big entry is inflated.
          expanded += originalSize;
          if (expanded > ceiling) {
            refused ??= `Refused the zip ${zipPath}: its entries would expand past the ceiling of ${ceiling} bytes`;
            return false;
          }
          const problem = entryNameProblem(name);
          if (problem) refused ??= `Refused the zip ${zipPath}: the entry "${name}" would land outside ${targetDir} (${problem})`;
          else wanted.push(name);
          return !problem && refused === null;
        },
      });
    } catch (error) {
      throw new Error(`Could not extract the zip ${zipPath}: ${describe(error)}`);
    }
    if (refused) throw new Error(refused);
    const folder = targetDir.endsWith('/') ? targetDir : targetDir + '/';
    const names = [...new Set(wanted)].filter((name) => options?.accept?.(name, contents[name]) ?? true);
    options?.onEntries?.(names.map((name) => ({ name, bytes: contents[name] })));
    const files = names.map((name) => ({ path: folder + name, bytes: contents[name] }));
    await fs.writeFiles(files);
    return files.map((f) => f.path);
  }
}
