// The information page of the open sheet: title, owner, views, age, summary and a button per topic.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Topic, type OpenTopic } from '../../data/api/topics';
import type { SheetRecord } from '../../data/api/types';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import {
  CategoryColorLine, CloseButton, ContentTextWithFallback, HebrewInEnglishText, KelmoraPressable, LanguageToggleButton,
  ProfilePic, TwoBox,
} from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import { createdLine, topicButtons, type SheetTopicRecord } from './sheetFacts';

/** What the screen switch gives the open sheet's details ("sheet meta"). */
export interface SheetMetaProps {
  /**
   * With null the header is still drawn, but the box is left out and there are no topic buttons.
   */
  sheet: SheetRecord | null;
  close: () => unknown;
  /**
   * Receives a Topic built from the slug alone; the record's own texts serve only as the button's
   * label.
   */
  openTopic: OpenTopic;
}

/**
 * The same grey in every theme, unlike the other text colours here, which come from the theme.
 */
const GREY = '#999';

/**
 * Two languages are at work: the interface language picks the font of the header and the word for
 * the kind of page, while the menu language picks the side of the topic texts and the layout of
 * their two columns. Both come from the global state, so the page needs no language props.
 */
export function SheetMeta({ sheet, close, openTopic }: SheetMetaProps) {
  const { interfaceLanguage, menuLanguage, theme, themeStr } = useGlobalState();
  const hebrewInterface = interfaceLanguage === 'hebrew';
  // Worked out anew on each render against the current time. A null sheet gives an undefined date
  // and so null, which leaves the line out below.
  const created = createdLine(sheet?.dateCreated);
  // The fact lines keep the English font even in a Hebrew interface, because their fixed words are
  // written in English. The list is spread before a line's own styles, so those come later and
  // win.
  const facts = [AppStyleSheet.enInt, styles.fact];
  return (
    <View style={[AppStyleSheet.container, theme.container]} testID="sheet-meta">
      <CategoryColorLine category="Sheets" />
      <View style={[AppStyleSheet.header, theme.header]}>
        <CloseButton onPress={() => void close()} />
        <Text style={[hebrewInterface ? AppStyleSheet.heInt : AppStyleSheet.enInt, AppStyleSheet.textTocHeaderTitle, theme.text]}>
          {InterfaceStrings.tableOfContents}
        </Text>
        <LanguageToggleButton />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        {sheet ? (
          <View style={[styles.box, theme.bordered]}>
            <Text style={[AppStyleSheet.en, styles.title, theme.text]} accessibilityRole="header" testID="sheet-meta-title">
              <HebrewInEnglishText text={sheet.title} stylesEn={AppStyleSheet.en} stylesHe={AppStyleSheet.heInEn} />
            </Text>
            <Text style={[hebrewInterface ? AppStyleSheet.heInt : AppStyleSheet.enInt, styles.kind, theme.secondaryText]}>
              {hebrewInterface ? 'דף' : 'Sheet'}
            </Text>
            <View style={styles.row}>
              <ProfilePic url={sheet.ownerImageUrl} name={sheet.ownerName} len={30} themeStr={themeStr} />
              <Text style={[...facts, styles.owner]}>{`by ${sheet.ownerName ?? ''}`}</Text>
            </View>
            <View style={[styles.row, styles.counts]}>
              <Text style={facts}>{`${sheet.views ?? 0} Views`}</Text>
              {created ? <Text style={facts}>{created}</Text> : null}
            </View>
            {sheet.summary ? <Text style={[...facts, styles.summary]}>{sheet.summary}</Text> : null}
          </View>
        ) : null}
        <View style={styles.topics}>
          <TwoBox language={menuLanguage}>
            {topicButtons(sheet?.topics).map((topic) => (
              <TopicButton key={`${topic.slug}|${topic.asTyped ?? ''}`} topic={topic} openTopic={openTopic} />
            ))}
          </TwoBox>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The parent's key joins slug and tag as typed, since two buttons may share a slug. The press and
 * the test id use the slug alone, so such buttons open the same topic and carry the same test id.
 */
function TopicButton({ topic, openTopic }: { topic: SheetTopicRecord; openTopic: SheetMetaProps['openTopic'] }) {
  // The label is chosen by the menu language; when that side is empty the other one is shown, so a
  // record with only English text still has a readable button in a Hebrew menu.
  const { menuLanguage, theme } = useGlobalState();
  return (
    <KelmoraPressable
      style={[AppStyleSheet.textBlockLink, theme.textBlockLink]}
      onPress={() => void openTopic(new Topic({ slug: topic.slug }))}
      testID={`sheet-meta-topic-${topic.slug}`}
    >
      <ContentTextWithFallback en={topic.en} he={topic.he} lang={menuLanguage} extraStyles={[styles.topicText, theme.text]} />
    </KelmoraPressable>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has been evaluated. Colours that depend on the theme are added where
 * the styles are used and don't belong here.
 */
const styles = StyleSheet.create({
  scroll: { paddingTop: 20, paddingBottom: 40 },
  box: { borderWidth: 1, borderRadius: 5, marginHorizontal: 15, padding: 20 },
  title: { fontSize: 26, lineHeight: 34, textAlign: 'center' },
  kind: { textAlign: 'center', fontSize: 14, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  owner: { marginLeft: 10 },
  counts: { justifyContent: 'space-between', flexWrap: 'wrap' },
  fact: { color: GREY, fontSize: 14 },
  summary: { marginTop: 15, lineHeight: 21 },
  topics: { marginHorizontal: 13, marginTop: 15 },
  topicText: { textAlign: 'center' },
});
