// The box of related topics spliced into a topic's list, with a weekly portion's readings above it.
import { useEffect, useMemo, useState } from 'react';
import { Image, Text, View } from 'react-native';
import type { OpenTopic, Topic } from '../../data/api/topics';
import { Kelmora } from '../../data/Kelmora';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { themedIcon } from '../../kit/icons';
import { ContentTextWithFallback, DotSeparatedList, KelmoraPressable } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import { pickSide, type TextPair } from '../../kit/sides';
import type { NextReadRecord } from '../../data/api/types';
import { norm_hebrew_ref, organizeLinks, type TopicLinkGroup } from '../../data/topics';
import { TopicLink } from './StoryCards';

/**
 * Used both to cut the list and to decide whether the control is needed, so the two cannot drift
 * apart. A single group of exactly ten links gets no control.
 */
export const COLLAPSED_LINKS = 10;

/**
 * An order without a tfidf counts as 0, which keeps the subtraction in `sortLinks` from giving
 * NaN.
 */
const tfidfOf = (topic: Topic) => (topic.order as { tfidf?: number } | undefined)?.tfidf ?? 0;

/** Topics titled in the interface language first, then those with an order, by tfidf, highest first. */
export function sortLinks(a: Topic, b: Topic, interfaceLanguage = 'english'): number {
  // Any interface language other than 'hebrew' is compared by English titles.
  const lang = interfaceLanguage === 'hebrew' ? 'he' : 'en';
  const hasA = !!a.title?.[lang];
  const hasB = !!b.title?.[lang];
  // The title test comes before any look at the order, so a topic with tfidf 99 but an empty title
  // in this language still follows a titled one with 1.
  if (hasA !== hasB) return hasA ? -1 : 1;
  // Zero leaves the two in the order they came in, since array sorting is stable.
  if (!a.order && !b.order) return 0;
  if (!a.order) return 1;
  if (!b.order) return -1;
  // Subtracting `a` from `b` gives descending order: for 99 and 1 the result is -98, so `a` goes
  // first.
  return tfidfOf(b) - tfidfOf(a);
}

/**
 * `tref` is the portion's own reference, shown under Torah; the haftarah references come out of
 * `parashaData`.
 */
export interface ReadingsComponentProps {
  parashaData: NextReadRecord;
  tref: TextPair;
  openRef: (ref: string) => unknown;
}

/**
 * The English reference is what gets opened and what names the test id, whatever the language on
 * screen. The Hebrew one is for display alone and is stripped of its marks by `norm_hebrew_ref`; a
 * missing one is passed on as it is.
 */
function RefButton({ en, he, openRef }: { en: string; he?: string | null; openRef: (ref: string) => unknown }) {
  const { interfaceLanguage, theme } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  return (
    <KelmoraPressable onPress={() => openRef(en)} testID={`reading-${en}`}>
      <ContentTextWithFallback en={en} he={he ? norm_hebrew_ref(he) : he} lang={hebrew ? 'hebrew' : 'english'} extraStyles={[theme.text]} />
    </KelmoraPressable>
  );
}

/**
 * Expects both the reading data and the topic's reference to be present; `TopicSideColumn` checks
 * for them before drawing it. A missing haftarah list becomes an empty one, so the heading remains
 * with nothing under it.
 */
export function ReadingsComponent({ parashaData, tref, openRef }: ReadingsComponentProps) {
  const { interfaceLanguage, theme } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  // Reversing the row puts the first item at the right, for the headers as well as for the lists
  // of references.
  const row = hebrew ? 'row-reverse' : 'row';
  const label = (en: string, he: string) => (hebrew ? he : en);
  const textStyle = hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt;
  // The date goes in as the server's plain string. The tests expect '2027-10-30' to read 'Oct 30
  // 2027' even west of UTC, where a `Date` made from it falls on the 29th.
  const date = Kelmora.util.localeDate(parashaData.date, interfaceLanguage);
  const heDate = pickSide(hebrew, parashaData.he_date?.en, parashaData.he_date?.he);
  return (
    <View testID="topic-readings">
      <View style={[{ flexDirection: row, justifyContent: 'space-between', borderBottomWidth: 1 }, theme.lightGreyBorder, AppStyleSheet.readingsHeader]}>
        <Text style={[textStyle, { fontWeight: 'bold' }, theme.tertiaryText]}>{label('Readings', 'פרשיות והפטרות')}</Text>
        <Text style={[textStyle, theme.secondaryText]} testID="topic-readings-date">{`${date} · ${heDate}`}</Text>
      </View>
      <View style={AppStyleSheet.readingsSection}>
        <Text style={[textStyle, theme.tertiaryText]}>{label('Torah', 'תורה')}</Text>
        <View style={{ flexDirection: row }}>
          <RefButton en={tref.en ?? ''} he={tref.he} openRef={openRef} />
        </View>
      </View>
      <View style={AppStyleSheet.readingsSection}>
        <Text style={[textStyle, theme.tertiaryText]}>{label('Haftarah', 'הפטרה')}</Text>
        <View style={{ flexDirection: row, flexWrap: 'wrap' }}>
          <DotSeparatedList
            items={parashaData.haftarah ?? []}
            keyExtractor={(h) => h.url}
            flexDirection={row}
            renderItem={(h) => <RefButton en={h.displayValue.en ?? ''} he={h.displayValue.he} openRef={openRef} />}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `links` may be absent, and single groups in it may be null. The readings need both `parashaData`
 * and `tref`; with one of them missing only the topic groups are drawn.
 */
export interface TopicSideColumnProps {
  topic: Topic | null;
  links?: Record<string, TopicLinkGroup | null | undefined>;
  openTopic: OpenTopic;
  openRef: (ref: string) => unknown;
  parashaData: NextReadRecord | null;
  tref?: TextPair;
  topicData?: unknown;
}

/**
 * Only an explicit false hides a link; an undefined flag counts as shown. `filter` also returns a
 * new array, so the in-place sort applied to it later leaves the group's own links in their order.
 */
const shown = (group: TopicLinkGroup<Topic>) => group.links.filter((link) => link.shouldDisplay !== false);

/**
 * Topic and links become groups in an effect, the groups are filtered and sorted in a memo, and
 * `expanded` then decides how much of that result is drawn. Pressing the control repeats just this
 * last step.
 */
export function TopicSideColumn({ topic, links, openTopic, openRef, parashaData, tref }: TopicSideColumnProps) {
  const { interfaceLanguage, theme, themeStr } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  const [expanded, setExpanded] = useState(false);
  // Null until the effect has run, so the first render shows neither groups nor control.
  const [groups, setGroups] = useState<TopicLinkGroup<Topic>[] | null>(null);
  const slug = topic?.slug;
  useEffect(() => {
    // Called even when `links` is undefined, since groups can also come from the topic tree: a
    // leaf gets its parent's group, as the tests show.
    setGroups(organizeLinks(topic, links));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the groups follow the topic's slug and its links, not each new Topic object of the same slug
  }, [slug, links]);
  // The language is a dependency because titles in that language sort first. The whole group is
  // kept beside its sorted links, as the heading still needs its titles.
  const sorted = useMemo(
    () => (groups ?? []).map((group) => ({ group, links: shown(group).sort((a, b) => sortLinks(a, b, interfaceLanguage)) })),
    [groups, interfaceLanguage],
  );
  // Collapsed, only the first group is drawn; slicing an empty list gives an empty list, so no
  // groups needs no special case.
  const visible = expanded ? sorted : sorted.slice(0, 1);
  // Does not depend on `expanded`, so the control stays in place to close the list again. One
  // group of 12 gives true, one of 8 gives false, and two of 3 give true because of the second
  // group.
  const hasMore = sorted.length > 1 || (sorted[0]?.links.length ?? 0) > COLLAPSED_LINKS;
  const row = hebrew ? 'row-reverse' : 'row';
  const textStyle = hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt;
  return (
    <View style={[{ padding: 15, marginVertical: 20, marginHorizontal: -15 }, theme.lightestGreyBackground]} testID="topic-side-column">
      {parashaData && tref ? <ReadingsComponent parashaData={parashaData} tref={tref} openRef={openRef} /> : null}
      {visible.map(({ group, links: groupLinks }, index) => {
        // The plural title needs both more than one link and a group that has such a title;
        // otherwise the ordinary title serves.
        const heading = group.links.length > 1 && group.pluralTitle ? group.pluralTitle : group.title;
        // The limit matters for the first group alone, as the others are drawn only when expanded
        // and then in full.
        const items = expanded ? groupLinks : groupLinks.slice(0, COLLAPSED_LINKS);
        return (
          <View key={`${group.title?.en ?? ''}|${index}`} style={index > 0 ? { marginTop: 20 } : null}>
            <Text style={[textStyle, AppStyleSheet.topicLinkTypeHeader, { fontWeight: 'bold', borderBottomWidth: 1, paddingBottom: 5 }, theme.tertiaryText, theme.lightGreyBorder]}>
              {pickSide(hebrew, heading?.en, heading?.he)}
            </Text>
            <View style={[AppStyleSheet.topicLinkSideList, { flexDirection: row }]}>
              <DotSeparatedList
                items={items}
                keyExtractor={(t) => t.slug ?? ''}
                flexDirection={row}
                renderItem={(t) => <TopicLink topic={t} openTopic={openTopic} isCategory={t.isCategory} lang={interfaceLanguage} />}
              />
            </View>
          </View>
        );
      })}
      {groups && hasMore ? (
        <KelmoraPressable
          onPress={() => setExpanded((e) => !e)}
          extraStyles={[AppStyleSheet.topicLinkSideMore, { flexDirection: row, alignItems: 'center', marginTop: 15 }]}
          testID="topic-side-more"
        >
          <Text style={[textStyle, theme.secondaryText, { fontSize: 13 }]}>{expanded ? (hebrew ? 'ראה פחות' : 'See Less') : hebrew ? 'ראה עוד' : 'See More'}</Text>
          <Image
            source={themedIcon('down', themeStr)}
            style={[{ width: 8, height: 8, marginHorizontal: 5 }, expanded ? { transform: [{ rotate: '180deg' }] } : null]}
            resizeMode="contain"
          />
        </KelmoraPressable>
      ) : null}
    </View>
  );
}
