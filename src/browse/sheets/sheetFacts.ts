// What the sheet information page works out of a sheet record: its topic buttons and its age.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

export interface SheetTopicRecord {
  slug: string;
  asTyped?: string;
  en?: string;
  he?: string;
}

const DATE_PATTERN = 'YYYY-MM-DDTHH:mm:ss.SSS';

const isTopicRecord = (value: unknown): value is SheetTopicRecord =>
  typeof value === 'object' && value !== null && typeof (value as SheetTopicRecord).slug === 'string';

/** One record per slug and tag as typed: at the place where the key first comes, with the texts of its
 * last record. */
export function topicButtons(topics: readonly unknown[] | null | undefined): SheetTopicRecord[] {
  const byKey = new Map<string, SheetTopicRecord>();
  for (const topic of topics ?? []) {
    if (isTopicRecord(topic)) byKey.set(`${topic.slug}|${topic.asTyped ?? ''}`, topic);
  }
  return [...byKey.values()];
}

/** "Created " and how long ago, in English; null when the date is missing or cannot be read. */
export function createdLine(dateCreated: unknown, now = dayjs()): string | null {
  if (typeof dateCreated !== 'string') return null;
  const created = dayjs(dateCreated, DATE_PATTERN, true);
  return created.isValid() ? `Created ${created.locale('en').from(now)}` : null;
}
