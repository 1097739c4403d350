// Name completion on screen: what opening each kind of completion does, the web addresses some of them
// open, and the image of each kind of row. Which kind a row or a looked-up name is: data/search/names.ts.
import { Topic } from '../../data/api/topics';
import { Kelmora } from '../../data/Kelmora';
import type { CompletionTarget } from '../../data/search/names';
import { InterfaceStrings } from '../../data/strings';
import { platform } from '../../platform';

/** A key put into a web path as one component: blanks of a group's key become hyphens first. */
export const pathKey = (key: unknown, group = false) => encodeURIComponent(group ? String(key).replace(/ /g, '-') : String(key));

export const siteAddress = (baseHost: string, folder: 'person' | 'groups' | 'profile' | 'collections', key: unknown) =>
  `${baseHost}${folder}/${pathKey(key, folder === 'groups')}`;

/** The image of a row by its kind; a user's own picture when it has one. */
export function rowIcon(type: string | undefined, pic: string | undefined): { themed: string } | { uri: string } | null {
  switch (type) {
    case 'searchFor':
    case 'query':
      return { themed: 'search' };
    case 'ref':
    case 'book':
      return { themed: 'book' };
    case 'toc':
    case 'toccategory':
      return { themed: 'category' };
    case 'group':
      return { themed: 'group' };
    case 'authortopic':
      return { themed: 'quill' };
    case 'topic':
    case 'persontopic':
      return { themed: 'hashtag' };
    case 'user':
      return typeof pic === 'string' && pic !== '' ? { uri: pic } : { themed: 'user' };
    case 'collection':
      return { themed: 'layers' };
    default:
      return null;
  }
}

/** What the screens open completions with. */
export interface CompletionOpeners {
  openRef: (ref: string) => unknown;
  openTextTocDirectly: (title: string) => unknown;
  openTopic: (topic: Topic) => unknown;
  setCategories: (path: string[]) => unknown;
  openUri: (url: string) => unknown;
}

const asPath = (key: unknown) => (Array.isArray(key) ? key.map(String) : [String(key)]);

/** Opens a completion by its kind; a person or a group is offered on the web site first. */
export function openCompletion({ kind, key, title }: CompletionTarget, open: CompletionOpeners): void {
  const base = Kelmora.api.siteUrl();
  const viewOnSite = (url: string) =>
    platform.alerts.showActionSheet({ options: [`View '${title}' on Kelmora site`, InterfaceStrings.cancel], cancelButtonIndex: 1 }, (index) => {
      if (index === 0) void open.openUri(url);
    });
  switch (kind) {
    case 'book':
      void open.openTextTocDirectly(String(key));
      return;
    case 'ref':
      void open.openRef(String(key));
      return;
    case 'person':
      viewOnSite(siteAddress(base, 'person', key));
      return;
    case 'group':
      viewOnSite(siteAddress(base, 'groups', key));
      return;
    case 'toc':
      void open.setCategories(asPath(key));
      return;
    case 'topic':
    case 'persontopic':
    case 'authortopic':
      void open.openTopic(new Topic({ slug: String(key) }));
      return;
    case 'user':
      void open.openUri(siteAddress(base, 'profile', key));
      return;
    case 'collection':
      void open.openUri(siteAddress(base, 'collections', key));
  }
}
