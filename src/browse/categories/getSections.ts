// The sections of buttons of one category of the library: sub-categories under headings, books and the
// categories listed as buttons in one untitled section.
import { Kelmora } from '../../data/Kelmora';
import type { HistoryItem } from '../../data/history';
import { isTocCategory, type TocNode } from '../../data/library/types';

/** Categories that the top of a path lists as buttons rather than as headed sections. */
export const flatCategoryTitles = ['Mishneh Torah', 'Shulchan Arukh', 'Midrash Rabbah', 'Maharal', 'Tosefta'];

export interface CategoryMenuEntry {
  title: string;
  heTitle: string;
  /** The path a category button opens. */
  cats?: string[];
  /** Where a book button opens: the last place read, else the book's first section. */
  oref?: HistoryItem;
}

export interface CategoryMenuSection {
  title: string;
  heTitle: string;
  cats?: string[];
  data: CategoryMenuEntry[];
}

const EN_PREFIXES = [/^Mishneh Torah, /, /^Shulchan Arukh, /, /^Jerusalem Talmud /, /^Mishnah (?! ?Berurah)/, /^Tosefta /];
const HE_PREFIXES = [/^משנה תורה, /, /^תלמוד ירושלמי /, /^משנה (?! ?ברורה)/, /^תוספתא /];

/** The title less the first of the prefixes it starts with (only one is removed). */
function shortTitle(title: string, prefixes: RegExp[]): string {
  const prefix = prefixes.find((p) => p.test(title));
  return prefix ? title.replace(prefix, '') : title;
}

const nameOf = (node: TocNode): string => (isTocCategory(node) ? node.category : node.title);

function entryOf(node: TocNode, path: string[]): CategoryMenuEntry {
  // A category that holds a lone book stands for that book.
  const contents = isTocCategory(node) ? node.contents ?? [] : [];
  const book = !isTocCategory(node) ? node : contents.length === 1 && !isTocCategory(contents[0]) ? contents[0] : null;
  if (!book) {
    const name = nameOf(node);
    return { title: name, heTitle: Kelmora.hebrewCategory(name), cats: [...path, name] };
  }
  const firstSection = typeof book.firstSection === 'string' ? book.firstSection : undefined;
  return {
    title: shortTitle(book.title, EN_PREFIXES),
    heTitle: shortTitle(book.heTitle ?? '', HE_PREFIXES),
    oref: Kelmora.history.getHistoryRefForTitle(book.title) ?? { ref: firstSection },
  };
}

export function getSections(path: string[] | null | undefined, items: TocNode[], depth: 0): CategoryMenuSection[];
export function getSections(path: string[] | null | undefined, items: TocNode[], depth: number): CategoryMenuEntry[];
export function getSections(path: string[] | null | undefined, items: TocNode[], depth: number): CategoryMenuSection[] | CategoryMenuEntry[] {
  const cats = path ?? [];
  const last = cats[cats.length - 1];
  const allFlat = last === 'Commentary' || last === 'Targum';
  const isFlat = (name: string) => allFlat || flatCategoryTitles.includes(name);
  const sections: CategoryMenuSection[] = [];
  const entries: CategoryMenuEntry[] = [];
  let untitledAt = -1;
  for (const item of items) {
    if (depth === 0 && isTocCategory(item) && !isFlat(item.category)) {
      const sub = [...cats, item.category];
      sections.push({ title: item.category.toUpperCase(), heTitle: item.heCategory, cats: sub, data: getSections(sub, item.contents ?? [], 1) });
      continue;
    }
    if (depth === 0 && untitledAt === -1) untitledAt = sections.length;
    entries.push(entryOf(item, cats));
  }
  if (depth !== 0) return entries;
  if (entries.length > 0) sections.splice(untitledAt, 0, { title: '', heTitle: '', data: entries });
  return sections;
}
