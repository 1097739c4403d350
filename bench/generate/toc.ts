// The library's table of contents ("toc.json", "search_toc.json") built from the catalog: categories
// nested as each book's path says, in the order the books come, under the fixed top-level order.
import { TOP_LEVEL, type BookPlan, type Catalog } from './catalog';
import type { Random } from './random';
import { firstSection } from './references';
import { englishText, hebrewText } from './text';

interface CategoryNode {
  category: string;
  heCategory: string;
  contents: TocNode[];
}

/**
 * A category is told from a book by its `category` key alone, so a book node must never carry that
 * key; its own path is under `categories`.
 */
type TocNode = CategoryNode | Record<string, unknown>;

function bookNode(r: Random, plan: BookPlan, order: number): Record<string, unknown> {
  const node: Record<string, unknown> = {
    title: plan.title,
    heTitle: plan.heTitle,
    categories: plan.categories,
    primary_category: plan.primary,
    firstSection: firstSection(plan),
    dependence: plan.dependence ?? false,
  };
  if (plan.base) node.base_text_titles = plan.base;
  if (plan.collective) {
    node.collectiveTitle = plan.collective.en;
    node.heCollectiveTitle = plan.collective.he;
  }
  // Only the tags are removed: a footnote's asterisk and words stay, so the description can run
  // longer than the number drawn.
  node.enShortDesc = englishText(r, r.int(10, 28)).replace(/<[^>]+>/g, '');
  node.heShortDesc = hebrewText(r, r.int(8, 20), { nikkud: false, taamim: false }, false) + '.';
  // The position in the whole catalog, not within the book's category.
  node.order = order;
  return node;
}

export function buildToc(r: Random, catalog: Catalog): TocNode[] {
  const top: CategoryNode[] = TOP_LEVEL.map((name) => ({ category: name, heCategory: catalog.hebrewCategories[name], contents: [] }));
  catalog.plans.forEach((plan, i) => {
    const root = top.find((c) => c.category === plan.categories[0]);
    if (!root) throw new Error(`"${plan.title}" is under no top-level category`);
    let level: CategoryNode = root;
    // Walks down the path below the root, adding a category where the first book needs it. A path
    // of one name skips the loop, and the book goes straight under the root.
    for (const name of plan.categories.slice(1)) {
      let next: CategoryNode | undefined = level.contents.find((n): n is CategoryNode => 'category' in n && n.category === name);
      if (!next) {
        // The Hebrew name is looked up by the English name alone, so equal names in different
        // branches share it.
        next = { category: name, heCategory: catalog.hebrewCategories[name], contents: [] };
        level.contents.push(next);
      }
      level = next;
    }
    level.contents.push(bookNode(r, plan, i));
  });
  return top;
}
