// The home's first row: the reading history and the saved places.
import { View } from 'react-native';
import { InterfaceStrings } from '../../data/strings';
import { SystemButton } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import { themedIcon } from '../../kit/icons';

export function SavedHistorySection({ openHistory, openSaved }: { openHistory: () => unknown; openSaved: () => unknown }) {
  const { interfaceLanguage, themeStr } = useGlobalState();
  const isHeb = interfaceLanguage === 'hebrew';
  return (
    // The two buttons keep their order in every language.
    <View style={{ flexDirection: 'row', marginBottom: 10 }}>
      <SystemButton onPress={() => void openHistory()} text={InterfaceStrings.history} img={themedIcon('clock', themeStr)} isHeb={isHeb} extraStyles={[{ flex: 1, marginRight: 5 }]} />
      <SystemButton onPress={() => void openSaved()} text={InterfaceStrings.saved} img={themedIcon('starUnfilled', themeStr)} isHeb={isHeb} extraStyles={[{ flex: 1, marginLeft: 5 }]} />
    </View>
  );
}
