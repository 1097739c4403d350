// The link summary by category and book, with the tool buttons under it in the summary proper.
import { ScrollView, View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import type { RelatedTopicRecord } from '../../data/related';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { LibraryNavButton, LoadingView } from '../../kit/InterfaceKit';
import { useCategoryNames } from '../../kit/hooks/useCategoryNames';
import { LinkFilter } from '../filters';
import type { ConnectionsPanelProps } from '../types';
import { ResourcesList } from './ResourcesList';
import { summaryRows } from './summaryRows';

/**
 * The picked fields keep the types they have in the panel. reloadRelated is added on top and takes
 * no arguments, so the caller has to bind the section to load.
 */
type SummaryViewProps = Pick<
  ConnectionsPanelProps,
  | 'theme' | 'themeStr' | 'connectionsMode' | 'linkSummary' | 'loading' | 'relatedHasError' | 'sheet' | 'relatedData'
  | 'versions' | 'setConnectionsMode' | 'openFilter' | 'shareCurrentSegment' | 'reportError' | 'viewOnSite'
> & { reloadRelated: () => unknown };

/**
 * Anything but an array, missing data included, counts as empty, so the Sheets button shows 0 and
 * does not fail.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function SummaryView(props: SummaryViewProps) {
  // An undefined mode becomes null here. The tools below are drawn on a strict comparison with
  // null and would vanish without this default.
  const { connectionsMode = null, openFilter, setConnectionsMode } = props;
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, loading or not.
  useCategoryNames();
  // Loading wins over a related-data error, since the retry row belongs to the tools and those are
  // not drawn yet.
  if (props.loading) return <LoadingView />;
  // Without a mode all rows are closed categories. With one, the rows are the open category or
  // categories, each followed by its books.
  const rows = summaryRows(props.linkSummary ?? [], connectionsMode);
  const relatedData = props.relatedData ?? {};
  // Keyed by mode, so that a change of mode mounts a fresh scroll view starting at the top instead
  // of keeping the old offset.
  return (
    <ScrollView key={connectionsMode ?? ''} contentContainerStyle={AppStyleSheet.textListSummaryScrollView} testID="connections-summary">
      {rows.map((row) => {
        if (row.kind === 'category') {
          const { entry } = row;
          const heName = Kelmora.hebrewCategory(entry.category);
          // A closed category only asks for its mode; once the parent passes that mode back, the
          // same row is open and a press opens the filter on all its refs. The category's name
          // serves as the filter's name, collective title and category at once.
          const press = row.open
            ? () => openFilter(new LinkFilter(entry.category, heName, entry.category, heName, entry.refList, entry.heRefList, entry.category), 'link')
            : () => setConnectionsMode(entry.category);
          return (
            <View key={row.key} testID={`summary-category-${entry.category}`}>
              <LibraryNavButton
                enText={entry.category.toUpperCase()}
                heText={heName}
                catColor={Kelmora.palette.categoryColor(entry.category)}
                count={row.count}
                hasEn={entry.hasEn}
                withArrow={false}
                onPress={press}
              />
            </View>
          );
        }
        // Category rows have returned above, so only the book kind is left and TypeScript narrows
        // to it.
        const { book } = row;
        // The category comes from the row, which is the entry the book is listed under, and not
        // from the book's own field.
        const press = () =>
          openFilter(
            new LinkFilter(book.title, book.heTitle, book.collectiveTitle ?? null, book.heCollectiveTitle ?? null, book.refList, book.heRefList, row.category),
            'link',
          );
        // The label prefers the collective title and falls back to the book's title when that is
        // missing or empty. The test id uses the book's title in either case.
        return (
          <View key={row.key} testID={`summary-book-${book.title}`}>
            <LibraryNavButton
              enText={book.collectiveTitle || book.title}
              heText={book.heCollectiveTitle || book.heTitle}
              count={book.count}
              hasEn={book.hasEn}
              withArrow={false}
              onPress={press}
            />
          </View>
        );
      })}
      {connectionsMode === null ? (
        <View>
          <ResourcesList
            themeStr={props.themeStr}
            relatedHasError={props.relatedHasError}
            sheet={props.sheet}
            versionsCount={props.versions.length}
            sheetsCount={listOf(relatedData.sheets).length}
            topicsCount={Kelmora.links.topicsCount(relatedData.topics as RelatedTopicRecord[] | undefined) ?? 0}
            setConnectionsMode={setConnectionsMode}
            shareCurrentSegment={props.shareCurrentSegment}
            reportError={props.reportError}
            viewOnSite={props.viewOnSite}
            reloadRelated={props.reloadRelated}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}
