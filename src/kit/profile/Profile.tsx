import { useEffect, useRef, useState } from 'react';
import { Image, Text, View, type FlexStyle } from 'react-native';
import { getTheme } from '../../data/settings';
import { AppStyleSheet } from '../AppStyleSheet';
import { SimpleInterfaceBlock } from '../html/HTMLViews';
import { useGlobalState } from '../hooks/useGlobalState';

/** The first letter of the first and of the last word of a name; one letter for one word. */
export function initialsOf(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (!trimmed) return '';
  const pieces = trimmed.split(/\s/);
  const first = (piece: string) => Array.from(piece)[0] ?? '';
  return pieces.length === 1 ? first(pieces[0]) : first(pieces[0]) + first(pieces[pieces.length - 1]);
}

/** The picture asked for: the server's default picture would never fail, so its 404 twin is fetched. */
export const pictureAddress = (url: string) => url.replace('profile-default.png', 'profile-default-404.png');

export interface ProfilePicProps {
  url?: string | null;
  name?: string | null;
  len: number;
  themeStr: string;
  hideOnDefault?: unknown;
  showButtons?: unknown;
}

/** A round picture of a person; the initials stand in until the picture has loaded, and when it fails. */
export function ProfilePic({ url, name, len, themeStr }: ProfilePicProps) {
  const [showPicture, setShowPicture] = useState(false);
  const mounted = useRef(true);
  const address = url ? pictureAddress(url) : '';
  useEffect(() => {
    mounted.current = true;
    if (address) {
      Image.prefetch(address).then(
        (ok) => {
          if (mounted.current && ok !== false) setShowPicture(true);
        },
        () => undefined,
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [address]);
  const theme = getTheme(themeStr);
  const box = { width: len, height: len };
  if (showPicture) {
    return (
      <Image
        source={{ uri: address }}
        style={[AppStyleSheet.profilePic, box]}
        onError={() => {
          if (mounted.current) setShowPicture(false);
        }}
      />
    );
  }
  return (
    <View style={[AppStyleSheet.profilePic, box, theme.secondaryBackground]}>
      <Text style={[{ fontSize: len / 2 }, theme.contrastText]}>{initialsOf(name)}</Text>
    </View>
  );
}

export interface ProfileListingProps {
  image?: string | null;
  name: string;
  organization?: string | null;
  flexDirection?: FlexStyle['flexDirection'];
}

/** A person's picture beside their name and organisation. */
export function ProfileListing({ image, name, organization, flexDirection = 'row' }: ProfileListingProps) {
  const { themeStr } = useGlobalState();
  return (
    <View style={{ flexDirection }}>
      <ProfilePic url={image} name={name} len={40} themeStr={themeStr} />
      <View style={{ paddingHorizontal: 10, justifyContent: 'space-between', flex: 1 }}>
        <SimpleInterfaceBlock en={name} he={name} />
        {organization ? <SimpleInterfaceBlock en={organization} he={organization} /> : null}
      </View>
    </View>
  );
}
