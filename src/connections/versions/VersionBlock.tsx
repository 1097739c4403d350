// The facts of one version: title, the host of its source, its licence, and its notes.
import { Text, TouchableOpacity, View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { SimpleHTMLView, SText } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import { openWebAddress } from '../webLinks';

export interface VersionBlockRecord {
  versionTitle?: string;
  versionTitleInHebrew?: string | null;
  versionSource?: string;
  license?: string;
  versionNotes?: string;
  versionNotesInHebrew?: string | null;
  language?: string;
}

export interface VersionBlockProps {
  version: VersionBlockRecord;
  openUri: (url: string) => unknown;
  openVersionInSidebar?: (versionTitle: string, versionTitleInHebrew: string | null, language: string) => void;
  openVersionInReader?: () => void;
  isCurrent?: boolean;
}

const LEFT = { textAlign: 'left' } as const;
const ROW = { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' } as const;

export function VersionBlock({ version, openUri, openVersionInSidebar }: VersionBlockProps) {
  const { theme, menuLanguage } = useGlobalState();
  const hebrew = menuLanguage === 'hebrew';
  const title = (hebrew && version.versionTitleInHebrew) || version.versionTitle || '';
  const notes = (hebrew && version.versionNotesInHebrew) || version.versionNotes || '';
  const source = version.versionSource ?? '';
  const host = source ? Kelmora.util.parseURLhost(source) : '';
  const license = version.license ?? '';
  const showLicense = license !== '' && license !== 'unknown';
  const licenseUrl = showLicense ? Kelmora.util.getLicenseURL(license) : undefined;
  const openWeb = openWebAddress(openUri);
  const infoText = [AppStyleSheet.textTocVersionInfoText, theme.tertiaryText];

  const titleStyle = [AppStyleSheet.en, AppStyleSheet.textTocVersionTitle, LEFT, theme.text];
  return (
    <View>
      {title ? (
        openVersionInSidebar ? (
          <TouchableOpacity
            onPress={() => openVersionInSidebar(version.versionTitle ?? '', version.versionTitleInHebrew ?? null, version.language ?? '')}
          >
            <Text style={titleStyle}>{title}</Text>
          </TouchableOpacity>
        ) : (
          <SText lang="english" style={titleStyle}>
            {title}
          </SText>
        )
      ) : null}
      <View style={[AppStyleSheet.textTocVersionInfo, ROW]}>
        {source ? (
          <TouchableOpacity onPress={() => openWeb(source)} accessibilityRole="link">
            <Text style={infoText}>{host || source}</Text>
          </TouchableOpacity>
        ) : null}
        {source && showLicense ? <Text style={[...infoText, { marginHorizontal: 5 }]}>•</Text> : null}
        {showLicense ? (
          <TouchableOpacity onPress={() => (licenseUrl ? openUri(licenseUrl) : undefined)} accessibilityRole="link">
            <Text style={infoText}>{license}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {notes ? <SimpleHTMLView text={notes} lang="english" extraStyles={[theme.tertiaryText]} onPressATag={openWeb} /> : null}
    </View>
  );
}
