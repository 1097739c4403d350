// A titled section of the library home, with a "more" link on the side of the interface language.
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { useGlobalState } from '../../kit/hooks/useGlobalState';

export interface ReaderNavigationMenuSectionInputs {
  title: string;
  heTitle: string;
  content?: ReactNode;
  hasmore: boolean;
  moreClick?: () => void;
}

export function ReaderNavigationMenuSection({ title, heTitle, content, hasmore, moreClick }: ReaderNavigationMenuSectionInputs) {
  const { interfaceLanguage, theme } = useGlobalState();
  if (!content) return null;
  const hebrew = interfaceLanguage === 'hebrew';
  // A link that does not apply keeps its place, unseen and out of reach of assistive technology.
  const more = (text: string, shown: boolean, style: object) =>
    shown ? (
      <TouchableOpacity onPress={moreClick}>
        <Text style={[style, theme.readerNavSectionTitle]}>{text}</Text>
      </TouchableOpacity>
    ) : (
      <View style={AppStyleSheet.readerNavSectionMoreInvisible} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={style}>{text}</Text>
      </View>
    );
  return (
    <View style={AppStyleSheet.readerNavSection}>
      <View style={AppStyleSheet.readerNavSectionTitleOuter}>
        {more(' עוד >', hebrew && hasmore, [AppStyleSheet.readerNavSectionMoreHe, AppStyleSheet.heInt])}
        <Text style={[AppStyleSheet.readerNavSectionTitle, hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.readerNavSectionTitle]} accessibilityRole="header">
          {hebrew ? heTitle : title}
        </Text>
        {more(' MORE >', !hebrew && hasmore, [AppStyleSheet.readerNavSectionMoreEn, AppStyleSheet.enInt])}
      </View>
      {content}
    </View>
  );
}
