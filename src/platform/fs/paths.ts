// File URIs of the app's folders. "file:///document/a/b.json" is stored under the key "/document/a/b.json";
// a folder's URI ends with "/", its key does not.

export const ROOT_FOLDERS = ['document', 'cache', 'bundle'] as const;
export type RootFolder = (typeof ROOT_FOLDERS)[number];

const SCHEME = 'file://';

export interface ResolvedPath {
  key: string;
  root: RootFolder;
  /** The path inside the root folder, "" for the root itself. */
  relative: string;
}

export function folderUri(root: RootFolder): string {
  return `${SCHEME}/${root}/`;
}

/** Resolves a file URI; throws (the callers are async, so this becomes a rejection) for anything outside
 * the app's folders or holding "..". Repeated slashes are one. */
export function resolvePath(uri: string): ResolvedPath {
  if (typeof uri !== 'string' || !uri.startsWith(SCHEME)) throw new Error(`Not a file URI of the app: ${String(uri)}`);
  const segments = uri.slice(SCHEME.length).split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) throw new Error(`Path holds "..": ${uri}`);
  const [root, ...rest] = segments;
  if (!(ROOT_FOLDERS as readonly string[]).includes(root)) throw new Error(`Not in the app's folders: ${uri}`);
  return { key: '/' + segments.join('/'), root: root as RootFolder, relative: rest.join('/') };
}

export function uriOfKey(key: string): string {
  return SCHEME + key;
}

export function parentKey(key: string): string {
  return key.slice(0, key.lastIndexOf('/'));
}

export function baseName(key: string): string {
  return key.slice(key.lastIndexOf('/') + 1);
}

export function isRootKey(key: string): boolean {
  return key.lastIndexOf('/') === 0;
}

export function isInside(key: string, folderKey: string): boolean {
  return key.startsWith(folderKey + '/');
}
