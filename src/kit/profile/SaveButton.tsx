import { Image, TouchableOpacity, type ImageStyle, type StyleProp } from 'react-native';
import { useReducer } from 'react';
import { Kelmora } from '../../data/Kelmora';
import type { HistoryItem, ReadingHistory } from '../../data/history';
import { InterfaceStrings } from '../../data/strings';
import { stripHtml } from '../../data/util';
import { AppStyleSheet } from '../AppStyleSheet';
import { useGlobalState } from '../hooks/useGlobalState';
import { themedIcon } from '../icons';

/** What the star needs of the reading history. */
export type SavedPlaces = Pick<ReadingHistory, 'indexOfSaved' | 'saveSavedItem'>;

// Read at each use, so a history put on the data object later (or by a test) is the one used.
const savedPlaces = (): SavedPlaces => Kelmora.history;

/** The name a toast gives a place: a sheet's title without markup, else its reference in the menu language. */
export function placeLabel(item: HistoryItem, menuLanguage: string): string {
  if (item.is_sheet) return stripHtml(item.sheet_title ?? '');
  const ref = menuLanguage === 'hebrew' ? item.he_ref || item.ref : item.ref || item.he_ref;
  return ref ?? '';
}

export interface SaveButtonProps {
  historyItem: HistoryItem;
  showToast: (text: string) => void;
  extraStyles?: StyleProp<ImageStyle> | StyleProp<ImageStyle>[];
}

/** The star that saves or unsaves a place. */
export function SaveButton({ historyItem, showToast, extraStyles }: SaveButtonProps) {
  const { menuLanguage, themeStr } = useGlobalState();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A place without a reference (reading history off, nothing open yet) cannot be saved.
  const ref = historyItem.ref;
  const saved = !!ref && savedPlaces().indexOfSaved(ref) !== -1;
  const extra = Array.isArray(extraStyles) ? extraStyles : [extraStyles];
  const onPress = () => {
    if (!ref) return;
    savedPlaces().saveSavedItem({ ...historyItem, saved: !saved }, saved ? 'delete_saved' : 'add_saved');
    showToast(`${saved ? InterfaceStrings.removed : InterfaceStrings.saved2} ${placeLabel(historyItem, menuLanguage)}`);
    redraw();
  };
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={!ref}
      accessibilityRole="button"
      accessibilityLabel={saved ? InterfaceStrings.unsavePlace : InterfaceStrings.savePlace}
      accessibilityState={{ disabled: !ref }}
    >
      <Image source={themedIcon(saved ? 'starFilled' : 'starUnfilled', themeStr)} style={[AppStyleSheet.starIcon, ...extra]} resizeMode="contain" />
    </TouchableOpacity>
  );
}
