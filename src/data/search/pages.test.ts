import { FilterNode } from './FilterNode';
import { PAGE_SIZE, clearedFilters, planPage, toggledFilters } from './pages';
import { SearchState } from './SearchState';

const leaf = (title: string) => new FilterNode({ title, heTitle: title, aggKey: `Tanakh/${title}`, aggType: 'path', docCount: 1 });
const tree = () => [new FilterNode({ title: 'Tanakh', heTitle: 'תנ"ך', aggKey: 'Tanakh/', aggType: 'path', children: [leaf('Genesis'), leaf('Exodus')] })];

describe('the pages of a search kind', () => {
  const state = new SearchState({ type: 'text', currPage: 2 });
  const choice = { reset: false, wholeList: false, invalidateFilters: false };

  it('asks for the next page, a first page, or every page shown again', () => {
    expect(planPage(state, 'q', choice)).toMatchObject({ currPage: 3, newSearch: false, request: { start: 3 * PAGE_SIZE, size: PAGE_SIZE } });
    expect(planPage(state, 'q', { ...choice, reset: true })).toMatchObject({ currPage: 0, newSearch: true, request: { start: 0, size: PAGE_SIZE } });
    expect(planPage(state, 'q', { ...choice, reset: true, wholeList: true })).toMatchObject({
      currPage: 2, newSearch: false, request: { start: 0, size: 3 * PAGE_SIZE },
    });
  });
});

describe('filter selections', () => {
  it('toggles a node on copies of the trees, the trees given left as they were', () => {
    const trees = tree();
    const genesis = trees[0].children[0];
    const next = toggledFilters(trees, genesis);
    expect(next).not.toBe(trees);
    expect([next[0].selected, next[0].children[0].selected]).toEqual([2, 1]);
    expect([trees[0].selected, genesis.selected]).toEqual([0, 0]);
    expect(toggledFilters(next, next[0].children[0])[0].selected).toBe(0);
  });

  it('changes nothing for a node of no tree in the list', () => {
    const trees = tree();
    expect(toggledFilters(trees, tree()[0].children[1])).toBe(trees);
  });

  it('clears every selection on copies', () => {
    const trees = tree();
    const picked = toggledFilters(trees, trees[0].children[1]);
    const cleared = clearedFilters(picked);
    expect(cleared[0].getLeafNodes().map((n) => n.selected)).toEqual([0, 0]);
    expect(picked[0].children[1].selected).toBe(1);
  });
});
