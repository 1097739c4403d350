// The option rows of the display options menu: which rows show, their buttons, the value each marks and
// the setter a button calls. Kept apart from drawing so the table can be read (and tested) as a table.
import type { InterfaceStringKey } from '../../data/strings';
import { VOCALIZATION } from '../../data/settings';
import type { ThemedIconName } from '../../kit/icons';
import type { ReaderDisplayOptionsMenuProps } from './types';

export type OptionValue = string | number | boolean;
export type Alignment = 'left' | 'center' | 'right';

export interface MenuOption {
  value: OptionValue;
  icon?: ThemedIconName;
  iconLength?: number;
  /** The face of a button without an icon; `hebrewFace` draws it in the Hebrew font at size 26. */
  text?: string;
  /** An interface string shown as the face. */
  label?: InterfaceStringKey;
  hebrewFace?: boolean;
  /** A colour swatch's background. */
  color?: string;
}

export interface MenuRow {
  name: 'language' | 'layout' | 'bilingualLayout' | 'color' | 'aliyot' | 'fontSize' | 'vocalization';
  label: InterfaceStringKey;
  colorRow: boolean;
  options: MenuOption[];
  /** The value whose button is marked, or null for a row that marks none. */
  marked: OptionValue | null;
  onPress: (value: OptionValue) => void;
}

const VOCALIZATION_FACES: [number, string][] = [
  [VOCALIZATION.TAAMIM_AND_NIKKUD, '\u05D0\u05B8\u0591'],
  [VOCALIZATION.NIKKUD, '\u05D0\u05B8'],
  [VOCALIZATION.NONE, '\u05D0'],
];

/** The rows shown, in their order. */
export function menuRows(p: ReaderDisplayOptionsMenuProps): MenuRow[] {
  const rows: (MenuRow | false)[] = [
    {
      name: 'language', label: 'languageYo', colorRow: false, marked: p.textLanguage,
      options: [{ value: 'english', icon: 'a_icon' }, { value: 'bilingual', icon: 'a_aleph' }, { value: 'hebrew', icon: 'aleph' }],
      onPress: (v) => p.setTextLanguage(String(v)),
    },
    p.canBeContinuous && {
      name: 'layout', label: 'layout', colorRow: false, marked: p.textFlow,
      options: [{ value: 'segmented', icon: 'breaks' }, { value: 'continuous', icon: 'continuous' }],
      onPress: (v) => p.setTextFlow(v === 'continuous' ? 'continuous' : 'segmented'),
    },
    p.textLanguage === 'bilingual' && {
      name: 'bilingualLayout', label: 'bilingualLayout', colorRow: false, marked: p.biLayout,
      options: (['stacked', 'sidebyside', 'sidebysiderev'] as const).map((value) => ({ value, icon: value, iconLength: 19 })),
      onPress: (v) => p.setBiLayout(String(v)),
    },
    {
      name: 'color', label: 'color', colorRow: true, marked: p.themeStr,
      options: [{ value: 'white', color: '#ffffff' }, { value: 'black', color: '#444444' }],
      onPress: (v) => p.setTheme(String(v)),
    },
    p.canHaveAliyot && {
      name: 'aliyot', label: 'aliyot', colorRow: false, marked: p.showAliyot,
      options: [{ value: true, label: 'on' }, { value: false, label: 'off' }],
      onPress: (v) => p.setAliyot(v === true),
    },
    {
      name: 'fontSize', label: 'fontSize', colorRow: false, marked: null,
      options: [{ value: 'smaller', icon: 'a_icon_small' }, { value: 'larger', icon: 'a_icon' }],
      onPress: (v) => p.incrementFont(v === 'larger' ? 'larger' : 'smaller'),
    },
    p.vowelToggleAvailable < VOCALIZATION.NONE && {
      name: 'vocalization',
      label: p.vowelToggleAvailable === VOCALIZATION.TAAMIM_AND_NIKKUD ? 'vocalization' : 'vowels',
      colorRow: false,
      // Never finer than the section offers.
      marked: Math.max(p.vocalization, p.vowelToggleAvailable),
      options: VOCALIZATION_FACES.filter(([level]) => level >= p.vowelToggleAvailable).map(([value, text]) => ({ value, text, hebrewFace: true })),
      onPress: (v) => p.setVocalization(Number(v)),
    },
  ];
  return rows.filter((row): row is MenuRow => row !== false);
}

/** The rows two to a line; the last line may hold one. */
export function menuLines<T>(rows: readonly T[]): T[][] {
  const lines: T[][] = [];
  for (let i = 0; i < rows.length; i += 2) lines.push(rows.slice(i, i + 2));
  return lines;
}

/** The alignment of each of `count` buttons: two are left and right, three left, center and right. */
export function alignments(count: number): Alignment[] {
  if (count === 1) return ['right'];
  return Array.from({ length: count }, (_, i) => (i === 0 ? 'left' : i === count - 1 ? 'right' : 'center'));
}
