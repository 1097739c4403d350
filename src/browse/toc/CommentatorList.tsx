// The commentary tab of a table of contents: a block per commentary, two to a row.
import { Text } from 'react-native';
import type { TocBook } from '../../data/library/types';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { KelmoraPressable, TwoBox } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import type { OpenTocRef } from './SchemaNode';

export function CommentatorList({ commentatorList, openRef }: { commentatorList: TocBook[]; openRef: OpenTocRef }) {
  const { menuLanguage, theme } = useGlobalState();
  const hebrew = menuLanguage === 'hebrew';
  return (
    // The rows run left to right in every language.
    <TwoBox language="english">
      {commentatorList.map((book) => (
        <KelmoraPressable
          key={book.title}
          onPress={() => void (book.firstSection ? openRef(book.firstSection) : undefined)}
          extraStyles={[AppStyleSheet.textBlockLink, theme.textBlockLink]}
        >
          <Text style={[hebrew ? AppStyleSheet.hebrewText : AppStyleSheet.englishText, AppStyleSheet.centerText, theme.text]}>
            {hebrew ? book.heCollectiveTitle || book.heTitle : book.collectiveTitle || book.title}
          </Text>
        </KelmoraPressable>
      ))}
    </TwoBox>
  );
}
