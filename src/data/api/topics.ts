// Topic answers: the Topic record and the split of a topic's refs into texts and sheets.
import type { BilingualText } from '../library/types';
import type { TopicData } from './types';

/** A topic of the topics index; only these fields are taken from the record it is made from. */
export class Topic {
  slug?: string;
  title?: BilingualText;
  description?: BilingualText;
  categoryDescription?: BilingualText;
  shouldDisplay?: boolean;
  isCategory?: boolean;
  order?: number;

  constructor({ slug, title, description, categoryDescription, shouldDisplay, isCategory, order }: Partial<Topic> = {}) {
    this.slug = slug;
    this.title = title;
    this.description = description;
    this.categoryDescription = categoryDescription;
    this.shouldDisplay = shouldDisplay;
    this.isCategory = isCategory;
    this.order = order;
  }
}

/** How a topic is opened: in the topic browser when `isCategory`, else on its own page; with a back-stack
 * entry unless `addToBack` is false. */
export interface OpenTopicOptions {
  isCategory?: boolean;
  addToBack?: boolean;
}

/** The handler a screen is given to open a topic. */
export type OpenTopic = (topic: Topic, options?: OpenTopicOptions) => unknown;

type TextRef = NonNullable<TopicData['textRefs']>[number];
type SheetRef = NonNullable<TopicData['sheetRefs']>[number];

export function processTopicsData(answer: TopicData | null | undefined): TopicData | undefined {
  if (!answer) return undefined;
  const texts = new Map<string, TextRef>();
  const sheets = new Map<string, SheetRef>();
  for (const entry of answer.refs ?? []) {
    if (entry.is_sheet) {
      const sid = entry.ref.replace('Sheet ', '');
      sheets.set(sid, { sid, order: entry.order });
    } else {
      // Map keeps the place of the first appearance; set() stores the last one's values.
      texts.set(entry.ref, { ref: entry.ref, order: entry.order, dataSources: entry.dataSources });
    }
  }
  const isNumber = (sid: string) => /^\d+$/.test(sid);
  const sheetRefs = [...sheets.values()];
  answer.textRefs = [...texts.values()];
  answer.sheetRefs = [
    ...sheetRefs.filter((s) => isNumber(s.sid)).sort((a, b) => Number(a.sid) - Number(b.sid)),
    ...sheetRefs.filter((s) => !isNumber(s.sid)),
  ];
  return answer;
}
