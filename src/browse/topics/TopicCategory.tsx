// The topic browser: one level of the topic tree at a time, with the trending topics at the root.
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Topic, type OpenTopic } from '../../data/api/topics';
import type { TopicTocNode } from '../../data/calendar';
import { Kelmora } from '../../data/Kelmora';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { DotSeparatedList, KelmoraPressable, LoadingView, SystemHeader } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import { pickSide, showsHebrew, type TextPair } from '../../kit/sides';
import { NoticeLine, useTopicToc } from './screenParts';
import { TopicLink } from './StoryCards';
import { sortTopicCategories } from '../../data/topics';

/** What the screen switch gives the topic browser ("topic toc"). */
export interface TopicCategoryProps {
  /** Null for the top level. */
  topic: Topic | null;
  onBack: () => unknown;
  openNav: () => unknown;
  openTopic: OpenTopic;
}

/**
 * An upper limit only: a shorter answer is shown whole.
 */
export const TRENDING_SHOWN = 6;

/**
 * The root has no topic record to take a title from, so its header text is fixed here in the shape
 * that TopicCategoryHeader expects.
 */
export const ROOT_HEADER = {
  title: { en: 'Explore by Topic', he: 'חיפוש לפי נושאים' },
  description: {
    en: 'Selections of texts and user created source sheets about thousands of subjects',
    he: 'מבחר מקורות ודפי מקורות שיצרו המשתמשים באלפי נושאים שונים',
  },
};

/** The displayed entries of a level in their order; nothing when the tree has no page for it. */
export function getSubtopics(slug: string | null | undefined, interfaceLanguage: string): TopicTocNode[] | undefined {
  // Null asks for the top level. A slug without a page gives undefined, which the caller shows as
  // an empty level.
  const page = Kelmora.topicTocPage(slug ?? null);
  if (!page) return undefined;
  // Only an explicit false hides a node; a missing flag shows it. The filter also makes a new
  // array, so the sort does not reorder the tree's own page. The last argument tells the
  // comparator whether this is the top level.
  return page.filter((node) => node.shouldDisplay !== false).sort((a, b) => sortTopicCategories(a, b, interfaceLanguage, !slug));
}

/**
 * A pair counts as text when either language is filled, so { en: '', he: '' } draws no empty line.
 */
const hasText = (pair: TextPair | undefined) => !!pair && (!!pair.en || !!pair.he);

/**
 * Each text takes its font from the language it is really shown in, while its alignment follows
 * the interface. An English fallback in a Hebrew interface is therefore set in the English style
 * but still stands at the right. The children go below the description, which is where the root
 * puts its trending topics.
 */
export function TopicCategoryHeader({ title, description, categoryDescription, children }: {
  title?: TextPair;
  description?: TextPair;
  categoryDescription?: TextPair;
  children?: ReactNode;
}) {
  const { interfaceLanguage, theme } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  const about = categoryDescription ?? description;
  // The same two strings must go to this function and to pickSide, or the font and the displayed
  // text could belong to different languages.
  const style = (en?: string | null, he?: string | null) => (showsHebrew(hebrew, en, he) ? AppStyleSheet.heInt : AppStyleSheet.enInt);
  return (
    <View style={{ paddingTop: 20, paddingBottom: 10 }} testID="topic-category-header">
      <Text style={[style(title?.en, title?.he), { fontSize: 22, fontWeight: 'bold', textAlign: hebrew ? 'right' : 'left' }, theme.tertiaryText]}>
        {pickSide(hebrew, title?.en, title?.he)}
      </Text>
      {hasText(about) ? (
        <Text style={[style(about?.en, about?.he), { fontSize: 13, marginTop: 5, textAlign: hebrew ? 'right' : 'left' }, theme.tertiaryText]}>
          {pickSide(hebrew, about?.en, about?.he)}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Follows the menu language, unlike the header around it, which follows the interface language.
 * The order of the row is reversed for Hebrew, both in the wrapper and in the list that places the
 * dots.
 */
export function TrendingTopics({ trendingTopics, openTopic }: { trendingTopics: Topic[] | null; openTopic: OpenTopic }) {
  const { menuLanguage, theme } = useGlobalState();
  // Null means that there is no answer to show, on a category level or before the request is done,
  // and then the whole box with its title is left out.
  if (!trendingTopics) return null;
  const hebrew = menuLanguage === 'hebrew';
  const row = hebrew ? 'row-reverse' : 'row';
  return (
    <View style={[{ padding: 15, marginTop: 20, marginHorizontal: -15 }, theme.lightestGreyBackground]} testID="trending-topics">
      <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, { fontWeight: 'bold', fontSize: 16, borderBottomWidth: 1, paddingBottom: 5 }, theme.text, theme.lightGreyBorder]}>
        {InterfaceStrings.trendingTopics}
      </Text>
      <View style={{ flexDirection: row, flexWrap: 'wrap' }}>
        <DotSeparatedList
          items={trendingTopics.slice(0, TRENDING_SHOWN)}
          keyExtractor={(t) => t.slug ?? ''}
          flexDirection={row}
          renderItem={(t) => <TopicLink topic={t} openTopic={openTopic} lang={menuLanguage} />}
        />
      </View>
    </View>
  );
}

/**
 * Draws one entry and, when pressed, turns its tree node into a Topic, so that the next screen has
 * a title and description to show before it has fetched anything.
 */
export function TopicCategoryButton({ topic, openTopic }: { topic: TopicTocNode; openTopic: OpenTopic }) {
  const { menuLanguage, theme } = useGlobalState();
  const hebrew = menuLanguage === 'hebrew';
  // A category description with both sides empty does not hide the ordinary description.
  const about = hasText(topic.categoryDescription) ? topic.categoryDescription : topic.description;
  // The tree decides what kind of screen opens: a node that has a page of its own is a category,
  // one without is a leaf. In the tests "holidays" opens as a category and "shabbat" does not. The
  // lookup is made at the press, not at drawing.
  const press = () =>
    openTopic(
      new Topic({
        slug: topic.slug,
        title: { en: topic.en, he: topic.he },
        description: topic.description,
        categoryDescription: topic.categoryDescription,
      }),
      { isCategory: !!Kelmora.topicTocPage(topic.slug) },
    );
  // Chooses the font by the name that exists. In a Hebrew menu a node with only an English name
  // gives false and gets the English font; in an English menu a node with only a Hebrew name gives
  // true. With neither name the menu language decides.
  const titleHebrew = hebrew ? !!topic.he || !topic.en : !topic.en && !!topic.he;
  return (
    <KelmoraPressable onPress={press} testID={`topic-category-${topic.slug}`}>
      <Text style={[titleHebrew ? AppStyleSheet.he : AppStyleSheet.en, { fontSize: 24, textAlign: hebrew ? 'right' : 'left' }, theme.text]}>
        {pickSide(hebrew, topic.en, topic.he)}
      </Text>
      {hasText(about) ? (
        <Text style={[showsHebrew(hebrew, about?.en, about?.he) ? AppStyleSheet.heInt : AppStyleSheet.enInt, { fontSize: 13, marginTop: 5, textAlign: hebrew ? 'right' : 'left' }, theme.tertiaryText]}>
          {pickSide(hebrew, about?.en, about?.he)}
        </Text>
      ) : null}
    </KelmoraPressable>
  );
}

/**
 * Brings the cached tags and the fetched ones into the same Topic form, so TrendingTopics need not
 * know where they came from.
 */
const asTopics = (tags: { slug: string; en: string; he: string }[]) => tags.map((t) => new Topic({ slug: t.slug, title: { en: t.en, he: t.he } }));

/**
 * Draws the level named by the topic's slug. The entries come straight from the loaded tree, while
 * the trending topics are state filled from the cache or by a request. The two effects keep both
 * in step with the slug: one swaps in the tree's own topic, the other fetches or clears the
 * trending list.
 */
export function TopicCategory({ topic, openTopic, onBack, openNav }: TopicCategoryProps) {
  const { interfaceLanguage, theme } = useGlobalState();
  const toc = useTopicToc();
  // A missing topic and a topic without a slug both count as the root.
  const slug = topic?.slug ?? null;
  // Read from the tree at each drawing: cheap, and never a level behind the slug.
  const entries = toc.loaded ? getSubtopics(slug, interfaceLanguage) : undefined;
  // Runs at mounting only. With tags already cached the root has its trending box in the first
  // drawing, so the list below does not jump when the request answers.
  const [trending, setTrending] = useState<Topic[] | null>(() => {
    const cached = Kelmora.api.cachedTrendingTags();
    return !slug && cached ? asTopics(cached) : null;
  });

  // A topic may arrive as a bare slug. Once the tree is there, its own record replaces it and
  // brings title and description, with addToBack false so that Back does not return to the same
  // level. The new topic has the same slug, so the effect does not start again; this also needs
  // openTopic to stay the same function between drawings.
  useEffect(() => {
    if (!toc.loaded) return;
    if (slug) {
      const treeTopic = Kelmora.getTopicTocObject(slug);
      if (treeTopic) openTopic(treeTopic, { isCategory: true, addToBack: false });
    }
  }, [slug, toc.loaded, openTopic]);

  useEffect(() => {
    if (slug) {
      // The state survives a move from the root into a category when the component stays mounted,
      // so the old list has to be removed here.
      setTrending(null);
      return;
    }
    // An answer that comes after the reader has left the root is not shown on another level.
    let atRoot = true;
    // A failed request is swallowed on purpose: the level is usable without trending topics, and a
    // list taken from the cache stays up.
    Kelmora.api.trendingTags(true).then(
      (tags) => {
        if (atRoot) setTrending(asTopics(tags));
      },
      () => undefined,
    );
    // Runs when the slug changes or the component unmounts, before the next effect, so an answer
    // still on its way finds the flag already down.
    return () => {
      atRoot = false;
    };
  }, [slug]);

  let body: ReactNode;
  // Failure is tested first, so a tree that is missing because its read failed shows the retry
  // line and not an endless loading view.
  if (toc.failed) body = <NoticeLine text={InterfaceStrings.topicsFailedToLoad} onRetry={toc.retry} testID="topic-toc-failed" />;
  else if (!toc.loaded) body = <LoadingView />;
  else if (!entries || entries.length === 0) body = <NoticeLine text={InterfaceStrings.noTopicsHere} testID="topic-category-empty" />;
  else {
    // A slug can only come from a topic, so the empty object just satisfies the types.
    const headerRecord = slug ? topic ?? {} : ROOT_HEADER;
    const { title, description, categoryDescription } = headerRecord as { title?: TextPair; description?: TextPair; categoryDescription?: TextPair };
    // The slug as key gives each level a new list, which starts at the top instead of keeping the
    // scroll position of the level before. The first row drops its top border while trending
    // topics stand above it.
    body = (
      <FlatList
        key={slug ?? ''}
        data={entries}
        keyExtractor={(node) => node.slug}
        contentContainerStyle={{ paddingHorizontal: 15, paddingBottom: 30 }}
        testID="topic-category-list"
        ListHeaderComponent={
          <TopicCategoryHeader title={title} description={description} categoryDescription={categoryDescription}>
            <TrendingTopics trendingTopics={trending} openTopic={openTopic} />
          </TopicCategoryHeader>
        }
        renderItem={({ item, index }) => (
          <View style={[slug ? AppStyleSheet.topicCategoryButtonWrapper : AppStyleSheet.topicCategoryButtonWrapperRoot, { borderBottomWidth: 0, borderTopWidth: index === 0 && trending ? 0 : 1 }, theme.lightGreyBorder]}>
            <TopicCategoryButton topic={item} openTopic={openTopic} />
          </View>
        )}
      />
    );
  }
  return (
    <View style={[AppStyleSheet.container, theme.container, { flex: 1 }]} testID="topic-category">
      <SystemHeader title={InterfaceStrings.topics} onBack={onBack} openNav={openNav} />
      {body}
    </View>
  );
}
