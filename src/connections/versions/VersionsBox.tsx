// Every version of the open text by language; a press opens the selected segment in that version.
import { ScrollView, Text, View } from 'react-native';
import type { VersionRecord } from '../../data/api/types';
import { Kelmora } from '../../data/Kelmora';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { KelmoraPressable, LoadingView } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import { VersionFilter } from '../filters';
import type { ConnectionsMode, CurrVersions } from '../types';
import { currentTitles, useVLangState } from './vLangState';
import { VersionBlock } from './VersionBlock';

export interface VersionsBoxProps {
  versions: VersionRecord[];
  versionsApiError: boolean;
  currVersions: CurrVersions;
  segmentRef: string;
  openFilter: (filter: VersionFilter, kind: 'version') => void;
  openUri: (url: string) => unknown;
  mode?: ConnectionsMode;
  vFilterIndex?: number | null;
  recentVFilters?: readonly VersionFilter[];
  setConnectionsMode?: (mode: ConnectionsMode) => void;
  mainVersionLanguage?: string;
}

const doNothing = () => undefined;

/** The heading of a language: its name in the interface language, else the code; upper-cased. */
function languageHeading(code: string): string {
  const name = Kelmora.util.translateISOLanguageCode(code);
  return ((name && InterfaceStrings.getString(name)) || code).toUpperCase();
}

export function VersionsBox({ versions, versionsApiError, currVersions, segmentRef, openFilter, openUri }: VersionsBoxProps) {
  const { theme, interfaceLanguage } = useGlobalState();
  const { vLangState } = useVLangState(currVersions, versions);
  const openVersionInSidebar = (versionTitle: string, versionTitleInHebrew: string | null, language: string) =>
    openFilter(new VersionFilter(versionTitle, versionTitleInHebrew, language, segmentRef), 'version');

  if (versionsApiError) {
    return (
      <View style={AppStyleSheet.readerSideMargin}>
        <Text style={[AppStyleSheet.emptyLinksMessage, { fontStyle: 'italic' }, theme.secondaryText]}>{InterfaceStrings.connectToVersionsMessage}</Text>
      </View>
    );
  }
  const { versionLangMap, versionLangs } = vLangState;
  if (!versionLangMap || !versionLangs) return <LoadingView />;
  const titles = currentTitles(currVersions);
  const heading = [interfaceLanguage === 'hebrew' ? AppStyleSheet.hebrewText : AppStyleSheet.englishText, AppStyleSheet.versionsBoxLangText, theme.text];
  return (
    <ScrollView contentContainerStyle={[AppStyleSheet.versionsBoxScrollView, AppStyleSheet.readerSideMargin]} testID="versions-box">
      {versionLangs.map((code) => (
        <View key={code}>
          <View style={[AppStyleSheet.versionsBoxLang, theme.bordered, interfaceLanguage === 'hebrew' ? AppStyleSheet.rtlRow : null]}>
            <Text style={heading}>{`${languageHeading(code)} (${versionLangMap[code].length})`}</Text>
          </View>
          {versionLangMap[code].map((version) => (
            <KelmoraPressable
              key={version.versionTitle + code}
              extraStyles={[AppStyleSheet.versionsBoxVersionBlockWrapper, { borderTopWidth: 1, borderBottomWidth: 0 }, theme.bordered]}
              onPress={() => openVersionInSidebar(version.versionTitle, version.versionTitleInHebrew ?? null, version.language)}
              accessibilityRole="button"
              testID={`version-${version.versionTitle}`}
            >
              <VersionBlock
                version={version}
                openUri={openUri}
                openVersionInReader={doNothing}
                isCurrent={version.versionTitle === titles.en || version.versionTitle === titles.he}
              />
            </KelmoraPressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}
