// The topics connected to the selected segment, with who made each connection.
import { Text, View } from 'react-native';
import { Topic, type OpenTopic } from '../../data/api';
import { Kelmora } from '../../data/Kelmora';
import type { RelatedTopicRecord } from '../../data/related';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { ContentTextWithFallback, DataSourceLine, InterfaceTextWithFallback, KelmoraPressable } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';

export interface TopicListProps {
  topics?: RelatedTopicRecord[] | null;
  openTopic: OpenTopic;
  segmentRef: string;
  heSegmentRef: string;
}

/**
 * The records are aggregated first, and each resulting entry becomes one pressable item keyed by
 * its topic field, so that field has to be unique after aggregation. A missing result and an empty
 * one both lead to the message.
 */
export default function TopicList({ topics, openTopic, segmentRef, heSegmentRef }: TopicListProps) {
  const { interfaceLanguage } = useGlobalState();
  const aggregated = Kelmora.links.aggregateTopics(topics);
  if (!aggregated || aggregated.length === 0) {
    return (
      <View style={AppStyleSheet.readerSideMargin} testID="topics-by-ref">
        <Text style={[interfaceLanguage === 'hebrew' ? AppStyleSheet.heInt : AppStyleSheet.enInt, AppStyleSheet.emptyLinksMessage, { fontStyle: 'italic' }]}>
          {interfaceLanguage === 'hebrew' ? 'אין נושאים ידועים.' : 'No topics known here.'}
        </Text>
      </View>
    );
  }
  return (
    <View testID="topics-by-ref">
      {aggregated.map((topic) => (
        <TopicListItem key={topic.topic} topic={topic} openTopic={openTopic} segmentRef={segmentRef} heSegmentRef={heSegmentRef} />
      ))}
    </View>
  );
}

/**
 * Draws one aggregated topic: its title inside a line naming the data sources and the segment,
 * then the description if there is one. It follows the menu language, while the empty message
 * above follows the interface language.
 */
export function TopicListItem({
  topic,
  openTopic,
  segmentRef,
  heSegmentRef,
}: Omit<TopicListProps, 'topics'> & { topic: RelatedTopicRecord }) {
  const { theme, menuLanguage } = useGlobalState();
  const hebrew = menuLanguage === 'hebrew';
  // The slug is used only when it is a string; otherwise the topic field stands in, so the opened
  // topic has an identifier either way.
  const press = () =>
    openTopic(
      new Topic({
        slug: typeof topic.slug === 'string' ? topic.slug : topic.topic,
        title: topic.title,
        description: topic.description,
      }),
    );
  // A description object can exist with both sides blank, so the text is drawn only if English or
  // Hebrew has content. Otherwise the row would keep an empty line with its top margin.
  const description = topic.description;
  return (
    <KelmoraPressable onPress={press} extraStyles={[AppStyleSheet.readerSideMargin, { paddingVertical: 15, borderBottomWidth: 1 }, theme.bordered]}>
      <DataSourceLine
        dataSources={topic.dataSources}
        title={{ en: segmentRef, he: heSegmentRef }}
        prefixText={InterfaceStrings.thisTopicIsConnectedTo}
        flexDirection={hebrew ? 'row-reverse' : 'row'}
      >
        <ContentTextWithFallback en={topic.title?.en} he={topic.title?.he} lang={menuLanguage} extraStyles={[{ fontSize: 20 }, theme.text]} />
      </DataSourceLine>
      {description && (description.en || description.he) ? (
        <InterfaceTextWithFallback en={description.en} he={description.he} lang={menuLanguage} extraStyles={[theme.tertiaryText, { marginTop: 5 }]} />
      ) : null}
    </KelmoraPressable>
  );
}
