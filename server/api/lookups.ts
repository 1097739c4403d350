// Look-ups by typed text: name completion and reference recognition, the dictionary, topics.
import type { Route, ServerReply, ServerRequest } from '../routing';
import { decodeTolerant } from '../decode';
import { parseRef, sampleLibrary, type SampleLibrary } from './library';
import { locate } from './sections';
import { notFound } from './texts';

interface Completion {
  title: string;
  key: string | string[];
  type: string;
  pic?: string;
}

interface NameData {
  aliases?: { title: string; key: string }[];
  categories?: { title: string; key: string[] }[];
  others?: Completion[];
}

const MAX_COMPLETIONS = 10;
/** Hebrew compared without vowel points and cantillation. */
const bare = (text: string) => text.replace(/[\u0591-\u05C7]/g, '').toLowerCase();

interface NameList {
  completions: (Completion & { bare: string })[];
  /** The first name that is not a book's, by its bare title: the older look-up of a whole title. */
  named: Map<string, Completion>;
}

// Built once per library load: every request used to build and strip the whole list again.
const nameLists = new WeakMap<SampleLibrary, NameList>();

function nameList(library: SampleLibrary): NameList {
  const built = nameLists.get(library);
  if (built) return built;
  const data = library.names as NameData;
  const all: Completion[] = [];
  for (const book of library.books.values()) {
    all.push({ title: book.title, key: book.title, type: 'ref' });
    all.push({ title: book.heTitle, key: book.title, type: 'ref' });
  }
  for (const alias of data.aliases ?? []) all.push({ title: alias.title, key: alias.key, type: 'ref' });
  for (const category of data.categories ?? []) all.push({ title: category.title, key: category.key, type: 'TocCategory' });
  for (const [slug, topic] of library.topics) {
    const titles = (topic as { primaryTitle?: { en?: string; he?: string } }).primaryTitle;
    all.push({ title: titles?.en ?? slug, key: slug, type: 'Topic' });
    if (titles?.he) all.push({ title: titles.he, key: slug, type: 'Topic' });
  }
  all.push(...(data.others ?? []));
  const list: NameList = { completions: all.map((c) => ({ ...c, bare: bare(c.title) })), named: new Map() };
  for (const c of list.completions) if (c.type !== 'ref' && !list.named.has(c.bare)) list.named.set(c.bare, c);
  nameLists.set(library, list);
  return list;
}

function nameAnswer(library: SampleLibrary, query: string): ServerReply {
  const q = bare(query);
  const { completions, named: byTitle } = nameList(library);
  // A name completes the query, or begins it as the book of a reference ("Bereshit 1.3").
  const matches: Completion[] = [];
  for (const { bare: title, ...c } of completions) {
    if (matches.length === MAX_COMPLETIONS) break;
    if (title.startsWith(q) || q.startsWith(`${title} `)) matches.push(c);
  }
  const hebrew = /[\u05D0-\u05EA]/.test(query);
  const answer: Record<string, unknown> = {
    lang: hebrew ? 'he' : 'en',
    completions: matches.map((c) => c.title),
    // Categories complete as "toc" rows keyed by their path; the older look-up below names them "TocCategory".
    completion_objects: matches.map((c) => ({ ...c, type: c.type === 'TocCategory' ? 'toc' : c.type, pic: c.pic ?? '' })),
    is_ref: false,
  };
  // The older look-up: what a whole title typed names, for a recent entry saved without its key.
  const named = byTitle.get(q);
  if (named) Object.assign(answer, { type: named.type, key: named.key, pic: named.pic ?? '' });
  if (query.startsWith('#') && library.topics.has(query.slice(1))) answer.topic_slug = query.slice(1);
  const ref = parseRef(library, query);
  // A whole folio ("Berakhot 2") is a reference too: the app adds the side it opens at.
  const found = locate(library, ref) ?? (/\d$/.test(ref) ? locate(library, `${ref}a`) : null);
  if (found && ref.length > found.book.title.length) {
    const sectionNames = found.book.index.sectionNames;
    const sections = ref.slice(found.book.title.length + 1).split('-')[0].split(':');
    Object.assign(answer, { is_ref: true, ref, book: found.book.title, sectionNames, sections, is_book: false, type: 'ref' });
  } else if (found && ref === found.book.title) {
    Object.assign(answer, { is_ref: true, ref, book: ref, is_book: true, sectionNames: found.book.index.sectionNames, sections: [], type: 'ref' });
  }
  return { body: answer };
}

/** Entries of a word, compared without marks; the app keeps those whose categories fit the book read. */
function lexiconAnswer(library: SampleLibrary, words: string): ServerReply {
  const wanted = bare(words);
  return { body: library.lexicon.filter((e) => bare(String(e.lookup)) === wanted).map((e) => e.entry) };
}

function topicAnswer(req: ServerRequest): ServerReply {
  const slug = decodeTolerant(req.params[0]);
  const topic = sampleLibrary(req.ctx.library).topics.get(slug) as Record<string, unknown> | undefined;
  if (!topic) return notFound(`Topic ${slug}`);
  const answer: Record<string, unknown> = { ...topic };
  if (req.query.get('with_links') !== '1') delete answer.links;
  if (req.query.get('with_refs') !== '1') delete answer.refs;
  return { body: answer };
}

export const lookupRoutes: Route[] = [
  { method: 'GET', pattern: /^name\/(.+)$/, handler: (req) => nameAnswer(sampleLibrary(req.ctx.library), decodeTolerant(req.params[0])) },
  {
    method: 'GET',
    pattern: /^words\/(.+)$/,
    handler: (req) => lexiconAnswer(sampleLibrary(req.ctx.library), decodeTolerant(req.params[0])),
  },
  { method: 'GET', pattern: /^topics\/(.+)$/, handler: topicAnswer },
];
