// The topics tree of "topic_toc.json": its pages by slug, a Topic for every node and the parent of
// every leaf. Every reader answers "nothing" while the tree is not loaded, so a failed load leaves
// the topic screens with empty lists instead of a crash.
import { emptyMap, isRecord } from '../util/records';
import type { TopicParent, TopicTocNode } from './types';

export interface TopicTocHost<T> {
  topic_toc: TopicTocNode[] | null;
  _topicTocPages: Record<string, TopicTocNode[]> | null;
  _topicTocObjectMap: Record<string, T>;
  _topicTocCategory: Record<string, TopicParent | undefined> | null;
}

export interface TopicTocDeps<T> {
  openFileInSources(name: string): Promise<unknown>;
  /** Builds the Topic record of a node (its fields, with `title` = {en, he}). */
  makeTopic(fields: Record<string, unknown>): T;
}

const pageKey = (slug: string | null) => '_' + slug;

/** Keeps the nodes that have a slug, and their well-formed children; throws when the file is not a
 * list of nodes at all. */
function checkedTree(parsed: unknown): TopicTocNode[] {
  if (!Array.isArray(parsed)) throw new Error('topic_toc.json is not a list of topics');
  const check = (nodes: unknown[]): TopicTocNode[] =>
    nodes.filter((node): node is TopicTocNode => isRecord(node) && typeof node.slug === 'string').map((node) => {
      if (node.children !== undefined) node.children = Array.isArray(node.children) ? check(node.children) : [];
      return node;
    });
  return check(parsed);
}

export function topicTocMembers<T>(k: TopicTocHost<T>, deps: TopicTocDeps<T>) {
  return {
    /** Fails when the file cannot be read or is not a topic list; nothing is stored then. */
    async loadTopicToc(): Promise<void> {
      const tree = checkedTree(await deps.openFileInSources('topic_toc.json'));
      const pages = emptyMap<TopicTocNode[]>();
      const walk = (node: TopicTocNode) => {
        k._topicTocObjectMap[node.slug] = deps.makeTopic({ ...node, title: { en: node.en, he: node.he } });
        if (node.children) {
          pages[pageKey(node.slug)] = node.children;
          node.children.forEach(walk);
        }
      };
      tree.forEach(walk);
      pages[pageKey(null)] = tree.map(({ children: _children, ...rest }) => rest as TopicTocNode);
      k.topic_toc = tree;
      k._topicTocPages = pages;
    },

    topicTocPage(slug: string | null): TopicTocNode[] | undefined {
      return k._topicTocPages?.[pageKey(slug)];
    },

    getTopicTocObject(slug: string): T | undefined {
      return k._topicTocObjectMap[slug];
    },

    /** The parent {en, he, slug} of a leaf below a category, else null. */
    topicTocCategory(slug: string): TopicParent | null {
      if (!k._topicTocCategory) {
        if (!k.topic_toc) return null;
        const parents = emptyMap<TopicParent | undefined>();
        const walk = (node: TopicTocNode) => {
          if (node.children) {
            for (const child of node.children) {
              child.parent = { en: node.en, he: node.he, slug: node.slug };
              walk(child);
            }
          } else {
            parents[node.slug] = node.parent;
          }
        };
        k.topic_toc.forEach(walk);
        k._topicTocCategory = parents;
      }
      return k._topicTocCategory[slug] ?? null;
    },

    isTopicTopLevel(slug: string): boolean {
      return k.topic_toc?.some((node) => node.slug === slug) ?? false;
    },
  };
}

export type TopicTocMembers<T> = ReturnType<typeof topicTocMembers<T>>;
