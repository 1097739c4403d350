// The source sheets that cite the selected segment.
import { useMemo, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { Topic, type OpenTopic } from '../../data/api';
import { Kelmora } from '../../data/Kelmora';
import { isHebrew } from '../../data/hebrew';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { InterfaceTextWithFallback, KelmoraPressable } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import { sortSheets, type RelatedSheetRecord, type SheetTopic } from './sortSheets';

/**
 * An item uses openRefSheet itself for its title and hands openTopic on to its topic buttons.
 */
export interface SheetHandlers {
  openRefSheet: (sheetId: number, sheetMeta: unknown, addToBack: boolean, calledFrom: string) => unknown;
  openTopic: OpenTopic;
}

export interface SheetListInConnectionsProps extends SheetHandlers {
  /**
   * Null and undefined are both accepted and draw an empty container.
   */
  sheets?: RelatedSheetRecord[] | null;
}

/** Topics shown before the More button. */
const TOPICS_SHOWN = 6;
/**
 * Stands in the row of topics as its last button. The `more` key is what tells it from a real
 * topic, both for the React key and for what a press does.
 */
const MORE = { more: true } as const;

export default function SheetListInConnections({ sheets, openRefSheet, openTopic }: SheetListInConnectionsProps) {
  const { interfaceLanguage } = useGlobalState();
  const hebrewInterface = interfaceLanguage === 'hebrew';
  // Sorted again only when the array or the interface language changes. The result holds one
  // record per id, which is what lets the id serve as React key below.
  const sorted = useMemo(() => sortSheets(sheets, hebrewInterface), [sheets, hebrewInterface]);
  return (
    <View testID="sheets-by-ref">
      {sorted.map((sheet) => (
        <SheetItemInConnections key={sheet.id} sheet={sheet} openRefSheet={openRefSheet} openTopic={openTopic} />
      ))}
    </View>
  );
}

export function SheetItemInConnections({ sheet, openRefSheet, openTopic }: SheetHandlers & { sheet: RelatedSheetRecord }) {
  const { theme, interfaceLanguage } = useGlobalState();
  // Each item has its own flag, so More on one sheet leaves the others cut short. Nothing sets it
  // back to false while the item stays mounted.
  const [showMore, setShowMore] = useState(false);
  const hebrewInterface = interfaceLanguage === 'hebrew';
  // Runs of two or more blanks become one space before the tags go: "<b>In  the</b>   Beginning"
  // ends as "In the Beginning". A missing title becomes an empty string.
  const title = Kelmora.util.stripHtml((sheet.title ?? '').replace(/\s{2,}/g, ' '));
  // The title's own language picks its font, while its alignment follows the interface language; a
  // Hebrew title in the English interface is therefore set in the Hebrew font but on the left.
  const hebrewTitle = isHebrew(title);
  const owner = sheet.ownerName ?? '';
  const align = { textAlign: hebrewInterface ? 'right' : 'left' } as const;
  const topics = sheet.topics ?? [];
  // More takes the sixth place instead of adding a seventh. Six topics are shown whole; seven give
  // five and More, so a press on More uncovers at least two topics.
  const shown: (SheetTopic | typeof MORE)[] =
    showMore || topics.length <= TOPICS_SHOWN ? topics : [...topics.slice(0, TOPICS_SHOWN - 1), MORE];
  const row = hebrewInterface ? AppStyleSheet.rtlRow : { flexDirection: 'row' as const };
  return (
    <View style={[AppStyleSheet.readerSideMargin, { paddingVertical: 15 }, theme.borderedBottom, { borderBottomWidth: 1 }]}>
      <TouchableOpacity onPress={() => openRefSheet(sheet.id, sheet, true, 'text list')} accessibilityRole="link">
        <Text style={[hebrewTitle ? AppStyleSheet.he : AppStyleSheet.en, { fontSize: 20, lineHeight: 27 }, align, theme.text]}>{title}</Text>
      </TouchableOpacity>
      <View style={[row, { alignItems: 'center', marginTop: 8 }]}>
        {sheet.ownerImageUrl ? <Image source={{ uri: sheet.ownerImageUrl }} style={AppStyleSheet.userAvatar} /> : null}
        <View style={{ marginHorizontal: 10 }}>
          <Text style={[isHebrew(owner) ? AppStyleSheet.heInt : AppStyleSheet.enInt, align, theme.tertiaryText]}>{owner}</Text>
          <Text style={[hebrewInterface ? AppStyleSheet.heInt : AppStyleSheet.enInt, align, theme.secondaryText]}>
            {`${sheet.views ?? 0} ${InterfaceStrings.views}`}
          </Text>
        </View>
      </View>
      <View style={[row, { flexWrap: 'wrap', marginTop: 8 }]}>
        {shown.map((topic) => (
          <SheetTopicButton
            key={'more' in topic ? 'MORE' : `${topic.slug}|${topic.asTyped ?? ''}`}
            topic={topic}
            setShowMore={setShowMore}
            openTopic={openTopic}
          />
        ))}
      </View>
    </View>
  );
}

export function SheetTopicButton({
  topic,
  setShowMore,
  openTopic,
}: {
  topic: SheetTopic | typeof MORE;
  setShowMore: (value: boolean) => void;
  openTopic: SheetHandlers['openTopic'];
}) {
  const { theme } = useGlobalState();
  // Kept in a constant so that TypeScript narrows `topic` in the ternaries below: slug, en and he
  // exist only on a real topic.
  const isMore = 'more' in topic;
  // The topic handed on is built from the slug alone, so whoever receives it gets no title from
  // here.
  const press = () => (isMore ? setShowMore(true) : openTopic(new Topic({ slug: topic.slug })));
  return (
    <KelmoraPressable
      onPress={press}
      extraStyles={[AppStyleSheet.sheetTopicButton, theme.readerDisplayOptionsMenuItemSelected, theme.bordered]}
      accessibilityRole="button"
    >
      <InterfaceTextWithFallback
        en={isMore ? InterfaceStrings.more : topic.en}
        he={isMore ? InterfaceStrings.more : topic.he}
        extraStyles={[theme.tertiaryText]}
      />
    </KelmoraPressable>
  );
}
