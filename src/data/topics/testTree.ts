// Test support: a small topic tree loaded into the shared data object in place of the shipped file.
import fs from 'node:fs';
import path from 'node:path';
import type { TopicTocNode } from '../calendar';
import { Kelmora } from '../Kelmora';

export const node = (slug: string, en: string, he: string, more: Partial<TopicTocNode> = {}): TopicTocNode => ({ slug, en, he, ...more });

/** Loads `tree` as the topic tree; the sample library's own tree when none is given. */
export async function loadTree(tree?: TopicTocNode[]): Promise<void> {
  const file = path.join(__dirname, '../../../sample-library/core/topic_toc.json');
  const content = tree ?? (JSON.parse(fs.readFileSync(file, 'utf8')) as TopicTocNode[]);
  const util = Kelmora.util;
  Kelmora.util = { ...util, openFileInSources: () => Promise.resolve(structuredClone(content)) };
  Kelmora._topicTocCategory = null;
  for (const key of Object.keys(Kelmora._topicTocObjectMap)) delete Kelmora._topicTocObjectMap[key];
  try {
    await Kelmora.loadTopicToc();
  } finally {
    Kelmora.util = util;
  }
}

export function unloadTree(): void {
  Kelmora.topic_toc = null;
  Kelmora._topicTocPages = null;
  Kelmora._topicTocCategory = null;
}
