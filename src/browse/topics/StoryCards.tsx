// The small blocks the topic cards are made of: a frame, a title line with the save star, a box with a
// category colour bar, the passage body, a sheet's card and the pressable title of a topic.
import type { ReactNode } from 'react';
import { View, type FlexStyle, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import type { OpenTopic, Topic } from '../../data/api/topics';
import { Kelmora } from '../../data/Kelmora';
import type { HistoryItem } from '../../data/history';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import {
  ContentTextWithFallback, KelmoraPressable, ProfileListing, SaveButton, SimpleContentBlock, SimpleInterfaceBlock,
  SimpleLinkedBlock,
} from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import type { TopicSheetRecord } from '../../data/topics';

/** The fields a passage card requires. */
export const textPropType = ['ref', 'heRef', 'en', 'he'] as const;

/**
 * Hebrew reads from the right, so the row is reversed; other values of the language give the
 * normal direction.
 */
const rowOf = (interfaceLanguage: string): FlexStyle['flexDirection'] => (interfaceLanguage === 'hebrew' ? 'row-reverse' : 'row');

export function StoryFrame({ extraStyles, children }: { extraStyles?: StyleProp<ViewStyle>; cls?: string; cardColor?: string; children?: ReactNode }) {
  return <View style={extraStyles}>{children}</View>;
}

/**
 * The title becomes a pressable link if `onClick` is given and plain text otherwise, so a title
 * that leads nowhere isn't announced as a button. Children go below the title, inside the same
 * stretching column.
 */
export function StoryTitleBlock({ en, he, onClick, children }: { en?: string; he?: string; onClick?: () => void; children?: ReactNode }) {
  const { interfaceLanguage } = useGlobalState();
  // Later styles win in a list, so `topicSourceTitle` overrides the language style wherever both
  // set the same property.
  const style = [interfaceLanguage === 'hebrew' ? AppStyleSheet.he : AppStyleSheet.en, AppStyleSheet.topicSourceTitle];
  return (
    <View style={{ flex: 1 }}>
      {onClick ? <SimpleLinkedBlock en={en} he={he} onClick={onClick} extraStyles={style} /> : <SimpleInterfaceBlock en={en} he={he} extraStyles={style} />}
      {children}
    </View>
  );
}

/**
 * The bar stands on the side where reading begins: right for a Hebrew interface, left otherwise.
 * The box style and the border colour are chosen by the same test and must agree, or the colour
 * would go to an edge that isn't the bar.
 */
export function ColorBarBox({ tref, children }: { tref: string; children?: ReactNode }) {
  const { interfaceLanguage } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  // The colour follows the category of the book in `tref`; a book the library doesn't know gets
  // the colour of "Other".
  const color = Kelmora.palette.refColor(tref);
  return (
    <View style={[hebrew ? AppStyleSheet.colorBarBoxHebrew : AppStyleSheet.colorBarBoxEnglish, hebrew ? { borderRightColor: color } : { borderLeftColor: color }]}>
      {children}
    </View>
  );
}

/**
 * Hands on both languages and leaves the choice between them to the content block.
 */
export function StoryBodyBlock({ en, he }: { en?: string; he?: string }) {
  return <SimpleContentBlock en={en} he={he} />;
}

/**
 * What to save is given either as a finished `historyItem` or as a `dref` with optional
 * `versions`. If both are present the item wins and the other two are ignored.
 */
export interface SaveLineProps {
  children?: ReactNode;
  historyItem?: HistoryItem;
  dref?: string;
  versions?: Record<string, string>;
  showToast: (text: string) => void;
  flexDirection?: FlexStyle['flexDirection'];
  imageStyles?: StyleProp<ImageStyle>[];
  afterChildren?: ReactNode;
}

/**
 * Children come first and the star after them. The direction defaults to "row" and doesn't follow
 * the interface language by itself, so a caller that wants the star on the left in Hebrew must
 * pass the reversed one, as `SheetBlock` does.
 */
export function SaveLine({ children, historyItem, dref, versions, showToast, flexDirection = 'row', imageStyles = [] }: SaveLineProps) {
  // Builds the smallest item that can be saved: for "Genesis 1:3" alone, the book is "Genesis" and
  // the versions are an empty object. Without a reference the book is null.
  const item: HistoryItem = historyItem ?? { ref: dref, versions: versions ?? {}, book: dref ? Kelmora.textTitleForRef(dref) : null };
  return (
    <View style={[AppStyleSheet.saveLine, { flexDirection }]}>
      {children}
      <SaveButton historyItem={item} showToast={showToast} extraStyles={imageStyles} />
    </View>
  );
}

export interface SheetBlockProps {
  sheet: TopicSheetRecord;
  compact?: boolean;
  cozy?: boolean;
  showToast: (text: string) => void;
  onClick?: () => void;
  extraStyles?: StyleProp<ViewStyle>;
  smallfonts?: boolean;
  isTitle?: boolean;
}

/**
 * Draws a sheet as a title line with its star, then the summary, then the publisher. The summary
 * needs both `compact` and `cozy` to be off, the publisher only `cozy`. Sheet texts come in one
 * language, so the same string is passed for English and Hebrew.
 */
export function SheetBlock({ sheet, compact, cozy, showToast, onClick, extraStyles }: SheetBlockProps) {
  const { interfaceLanguage } = useGlobalState();
  const direction = rowOf(interfaceLanguage);
  // A missing title becomes an empty string, so there is always text to strip.
  const title = Kelmora.util.stripHtml(sheet.sheet_title ?? '');
  // Sheets share the saved list with books, so the item needs a reference of the same kind: sheet
  // 7 is saved as "Sheet 7", with `is_sheet` to tell it apart. The title is stored as it came,
  // markup included; the stripped one is for display.
  const savedItem: HistoryItem = {
    ref: `Sheet ${sheet.sheet_id}`,
    sheet_title: sheet.sheet_title,
    sheet_owner: sheet.publisher_name,
    book: 'Sheet',
    is_sheet: true,
    versions: {},
  };
  return (
    <View style={extraStyles} testID={`sheet-card-${sheet.sheet_id}`}>
      <SaveLine historyItem={savedItem} showToast={showToast} flexDirection={direction} imageStyles={[{ marginTop: -12 }]}>
        <StoryTitleBlock en={title} he={title} onClick={onClick} />
      </SaveLine>
      {sheet.sheet_summary && !compact && !cozy ? <SimpleInterfaceBlock en={sheet.sheet_summary} he={sheet.sheet_summary} /> : null}
      {!cozy ? (
        <View style={{ marginTop: 10 }}>
          <ProfileListing image={sheet.publisher_image} name={sheet.publisher_name ?? ''} organization={sheet.publisher_organization} flexDirection={direction} />
        </View>
      ) : null}
    </View>
  );
}

export interface TopicLinkProps {
  topic: Topic;
  openTopic: OpenTopic;
  isCategory?: boolean;
  lang: string;
  isTransliteration?: boolean;
}

/**
 * The language of the title is the caller's `lang`, not the interface language; both titles are
 * passed so that the text can fall back to the other one. `isCategory` goes to `openTopic`
 * unchanged, undefined if the caller left it out.
 */
export function TopicLink({ topic, openTopic, isCategory, lang }: TopicLinkProps) {
  const { theme } = useGlobalState();
  return (
    <KelmoraPressable extraStyles={{ marginTop: 6 }} onPress={() => openTopic(topic, { isCategory })} testID={`topic-link-${topic.slug}`}>
      <ContentTextWithFallback en={topic.title?.en} he={topic.title?.he} lang={lang} extraStyles={[theme.text]} />
    </KelmoraPressable>
  );
}
