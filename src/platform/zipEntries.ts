import { unzipSync } from 'fflate';

/** Names and declared sizes of the entries of a zip held in memory, read without inflating any; throws
 * when the bytes are not a zip. */
export function zipEntries(zip: Uint8Array): { name: string; size: number }[] {
  const entries: { name: string; size: number }[] = [];
  unzipSync(zip, {
    filter: (file) => {
      entries.push({ name: file.name, size: file.originalSize });
      return false;
    },
  });
  return entries;
}
