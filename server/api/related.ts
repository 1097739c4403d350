// "api/related/<ref>": the links, sheets and topics of a section (or of a segment or range, as a sheet
// source asks), each item anchored to the base-text segments it covers.
import type { Mount, Route, ServerRequest } from '../routing';
import type { SheetSummary } from '../../src/data/wire';
import { parseRef, sampleLibrary, type SampleLibrary } from './library';
import { linkRecords, locate, type Located } from './sections';
import { notFound } from './texts';

type Item = Record<string, unknown>;

interface SampleSheet extends SheetSummary {
  status?: string;
  topics?: unknown[];
  sources?: { ref?: string }[];
}

interface TopicRef {
  ref: string;
  is_sheet?: boolean;
  order?: Item;
  dataSources?: Record<string, { en: string; he: string }>;
}

interface SampleTopic {
  slug: string;
  primaryTitle: { en: string; he: string };
  description?: { en: string; he: string };
  refs?: TopicRef[];
}

const segmentNumbers = (found: Located) =>
  Array.from({ length: Math.max(...Object.values(found.section.text).map((t) => t.length), 0) }, (_, i) => i + 1 + (found.section.offset ?? 0));

/** The segment references a reference covers: one segment, a range within its section (a range that
 * runs into a later section is cut at the end of the first), or every segment of a section. */
function expand(library: SampleLibrary, ref: string): string[] {
  const found = locate(library, ref);
  if (!found) return [];
  const all = segmentNumbers(found);
  const [from, to] = found.segments ?? [all[0], all[all.length - 1]];
  const end = ref.includes('-') && ref.split('-')[1].includes(':') ? all[all.length - 1] : to;
  return all.filter((n) => n >= from && n <= end).map((n) => `${found.section.ref}:${n}`);
}

function sheetItems(library: SampleLibrary, within: Set<string>): Item[] {
  const sheets = ((library.sheets as { sheets?: SampleSheet[] }).sheets ?? []).filter((s) => s.status !== 'unlisted');
  const items: Item[] = [];
  for (const sheet of sheets) {
    const anchors = [...new Set((sheet.sources ?? []).flatMap((s) => (s.ref ? expand(library, s.ref) : [])))].filter((a) => within.has(a));
    if (anchors.length === 0) continue;
    const { id, title, ownerName, ownerImageUrl, views, topics } = sheet;
    items.push({ id, title, ownerName, ownerImageUrl, views, topics, anchorRef: anchors[0], anchorRefExpanded: anchors });
  }
  return items;
}

/** One item per topic reference and data source, so that a topic cited by two sources comes twice. */
function topicItems(library: SampleLibrary, within: Set<string>): Item[] {
  const items: Item[] = [];
  for (const topic of library.topics.values() as MapIterator<SampleTopic>) {
    for (const ref of topic.refs ?? []) {
      if (ref.is_sheet) continue;
      const anchors = expand(library, ref.ref).filter((a) => within.has(a));
      if (anchors.length === 0) continue;
      const base = { topic: topic.slug, title: topic.primaryTitle, description: topic.description, order: ref.order ?? {}, anchorRef: ref.ref, anchorRefExpanded: anchors };
      const sources = Object.entries(ref.dataSources ?? {});
      if (sources.length === 0) items.push(base);
      for (const [slug, names] of sources) items.push({ ...base, dataSource: { slug, ...names } });
    }
  }
  return items;
}

function related(req: ServerRequest) {
  const library = sampleLibrary(req.ctx.library);
  const ref = parseRef(library, req.params[0]);
  const found = locate(library, ref);
  if (!found) return notFound(`Text ${ref}`);
  const within = new Set(expand(library, ref));
  const links = linkRecords(library, found.section.ref).filter((link) =>
    ((link.anchorRefExpanded as string[] | undefined) ?? [link.anchorRef as string]).some((a) => within.has(a)),
  );
  return { body: { links, sheets: sheetItems(library, within), topics: topicItems(library, within) } };
}

export const relatedRoutes: Route[] = [{ method: 'GET', pattern: /^related\/(.+)$/, handler: related }];

export const relatedMount: Mount = { prefix: '/api/', routes: relatedRoutes };
