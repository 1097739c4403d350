// The display options menu: it drops down under the reader's header, two option rows to a line, once
// mounted (its code may come after the tap that opened it); `hide` slides it away before the controller
// unmounts it.
import { Component, type ReactNode } from 'react';
import { Animated, Image, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import type { ThemeStyleSheet } from '../../data/themes';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet, lazySheet } from '../../kit/AppStyleSheet';
import { themedIcon, type ThemedIconName } from '../../kit/icons';
import { alignments, menuLines, menuRows, type Alignment, type MenuRow, type OptionValue } from './menuRows';
import type { ReaderDisplayOptionsMenuHandle, ReaderDisplayOptionsMenuProps } from './types';

/**
 * Used for both directions, so closing takes as long as opening.
 */
const SLIDE_MS = 250;
/** Where the mask starts: under the category line and the header. */
const MASK_TOP = 58;
/**
 * The menu's `top` while hidden, counted from its resting place. The mask clips whatever lies
 * above its own edge, so the menu is fully out of sight only if it is no taller than 350 units; a
 * taller one needs a larger offset.
 */
const HIDDEN_OFFSET = -350;

const styles = lazySheet({
  mask: { top: MASK_TOP, overflow: 'hidden' },
  label: { textAlign: 'center', fontSize: 13, marginBottom: 6 },
  itemText: { fontSize: 15 },
  hebrewFace: { fontFamily: 'Taamey Frank Taamim Fix', fontSize: 26 },
  swatch: { borderRadius: 5, borderWidth: 1 },
  rtl: { flexDirection: 'row-reverse' },
});

/**
 * Keyed by `Alignment`, so a new alignment needs an entry both here and in `SWATCH_MARGINS`.
 */
const ITEM_POSITION = {
  left: AppStyleSheet.readerDisplayOptionsMenuItemLeft,
  center: AppStyleSheet.readerDisplayOptionsMenuItemCenter,
  right: AppStyleSheet.readerDisplayOptionsMenuItemRight,
};

/** Each swatch keeps 5 units from the swatch beside it. */
const SWATCH_MARGINS = {
  left: { marginRight: 5 },
  center: { marginHorizontal: 5 },
  right: { marginLeft: 5 },
};

/**
 * Any value other than 'hebrew' gets the English interface face.
 */
const interfaceFont = (interfaceLanguage: string) => (interfaceLanguage === 'hebrew' ? AppStyleSheet.heInt : AppStyleSheet.enInt);

/**
 * A button shows either `icon` or `text`: when both are given the icon is drawn and the text is
 * left out, though `accessibilityLabel` is still announced.
 */
export interface ReaderDisplayOptionsMenuItemProps {
  option: OptionValue;
  onPress: (option: OptionValue) => void;
  icon?: ThemedIconName;
  /**
   * Width and height alike, in layout units; left out, the icon keeps the size from the style
   * sheet.
   */
  iconLength?: number;
  text?: string;
  /**
   * Applied last in the style list, so it overrides the interface face, the default size of 15 and
   * the theme's text colour.
   */
  textStyle?: TextStyle | TextStyle[];
  align: Alignment;
  /** null for a button that marks nothing (the font size steps). */
  selected: boolean | null;
  theme: ThemeStyleSheet;
  themeStr: string;
  interfaceLanguage: string;
  accessibilityLabel: string;
}

/**
 * Calls `onPress` with its own option value, so one handler can serve a whole row. The selected
 * style comes after the base and position styles and wins over them; both null and false leave it
 * out.
 */
export function ReaderDisplayOptionsMenuItem(p: ReaderDisplayOptionsMenuItemProps) {
  const length = p.iconLength ? { width: p.iconLength, height: p.iconLength } : null;
  return (
    <TouchableOpacity
      onPress={() => p.onPress(p.option)}
      style={[AppStyleSheet.readerDisplayOptionsMenuItem, p.theme.readerDisplayOptionsMenuItem, ITEM_POSITION[p.align], p.selected ? p.theme.readerDisplayOptionsMenuItemSelected : null]}
      {...choiceAccessibility(p.accessibilityLabel, p.selected)}
    >
      {p.icon ? (
        <Image source={themedIcon(p.icon, p.themeStr)} style={[AppStyleSheet.readerDisplayOptionsMenuIcon, length]} resizeMode="contain" />
      ) : (
        <Text style={[interfaceFont(p.interfaceLanguage), styles.itemText, p.theme.text, p.textStyle]}>{p.text}</Text>
      )}
    </TouchableOpacity>
  );
}

export interface ReaderDisplayOptionsMenuColorProps {
  option: OptionValue;
  onPress: (option: OptionValue) => void;
  color: string;
  align: Alignment;
  /**
   * Unlike an item's `selected`, this is never null, so a swatch is always announced as a radio
   * button, checked or not.
   */
  selected: boolean;
  theme: ThemeStyleSheet;
  accessibilityLabel: string;
}

/** A button that marks a choice is one of a set of radio buttons to assistive technology. */
const choiceAccessibility = (label: string, selected: boolean | null) =>
  selected === null
    ? ({ accessibilityRole: 'button', accessibilityLabel: label } as const)
    : ({ accessibilityRole: 'radio', accessibilityLabel: label, accessibilityState: { checked: selected } } as const);

/**
 * The swatch has no content: `color` fills its background and overrides any background set by the
 * styles before it. Only the selected style follows, so that one could still change the fill.
 * Since nothing in it can be read aloud, the accessibility label is its only description.
 */
export function ReaderDisplayOptionsMenuColor(p: ReaderDisplayOptionsMenuColorProps) {
  return (
    <TouchableOpacity
      onPress={() => p.onPress(p.option)}
      style={[
        AppStyleSheet.readerDisplayOptionsMenuColor, p.theme.readerDisplayOptionsMenuColor, styles.swatch, SWATCH_MARGINS[p.align],
        { backgroundColor: p.color }, p.selected ? p.theme.readerDisplayOptionsMenuColorSelected : null,
      ]}
      {...choiceAccessibility(p.accessibilityLabel, p.selected)}
    />
  );
}

export interface ReaderDisplayOptionsMenuToggleSetProps {
  label: string;
  content: ReactNode;
  /**
   * False adds the extra style for rows that are not made of swatches.
   */
  colorRow: boolean;
  theme: ThemeStyleSheet;
  interfaceLanguage: string;
}

export function ReaderDisplayOptionsMenuToggleSet({ label, content, colorRow, theme, interfaceLanguage }: ReaderDisplayOptionsMenuToggleSetProps) {
  return (
    <View style={AppStyleSheet.readerDisplayOptionsMenuToggleSetOuter}>
      <Text style={[interfaceFont(interfaceLanguage), styles.label, theme.secondaryText]}>{label}</Text>
      <View style={[AppStyleSheet.readerDisplayOptionsMenuToggleSet, colorRow ? null : AppStyleSheet.readerDisplayOptionMenuToggleSetNotColor]}>{content}</View>
    </View>
  );
}

/** Up to two option rows on one line, the first on the side where the interface's lines start. */
export function ReaderDisplayOptionsMenuRow({ children, interfaceLanguage }: { children: ReactNode; interfaceLanguage: string }) {
  // Only the order of the option rows is mirrored for Hebrew; the alignments of the buttons inside
  // each row are worked out without regard to the language.
  return <View style={[AppStyleSheet.readerDisplayOptionsMenuRow, interfaceLanguage === 'hebrew' ? styles.rtl : null]}>{children}</View>;
}

/**
 * Turns one option row into its buttons, in the order of `row.options`. The option value doubles
 * as the React key in its string form, so two options of a row must not share one: 1 and '1' would
 * clash.
 */
function rowButtons(row: MenuRow, p: ReaderDisplayOptionsMenuProps): ReactNode[] {
  // Read by index alongside the options, so it has to hold one alignment for each of them.
  const aligned = alignments(row.options.length);
  const label = InterfaceStrings[row.label];
  return row.options.map((option, i) => {
    const shared = {
      option: option.value,
      onPress: row.onPress,
      align: aligned[i],
      selected: row.marked === null ? null : option.value === row.marked,
      theme: p.theme,
      accessibilityLabel: `${label}: ${option.label ? InterfaceStrings[option.label] : option.text ?? String(option.value)}`,
    };
    // A colour takes precedence over an icon or text. The `!!` turns a null selection into false,
    // because a swatch accepts only a boolean.
    if (option.color) return <ReaderDisplayOptionsMenuColor key={String(option.value)} {...shared} selected={!!shared.selected} color={option.color} />;
    return (
      <ReaderDisplayOptionsMenuItem
        key={String(option.value)}
        {...shared}
        icon={option.icon}
        iconLength={option.iconLength}
        text={option.label ? InterfaceStrings[option.label] : option.text}
        textStyle={option.hebrewFace ? styles.hebrewFace : undefined}
        themeStr={p.themeStr}
        interfaceLanguage={p.interfaceLanguage}
      />
    );
  });
}

/**
 * A single animated value drives the whole slide. Mounting runs it to 1 and `hide` runs it back to
 * 0, but the menu stays mounted afterwards, so the owner must wait for `done` before removing it.
 */
export class ReaderDisplayOptionsMenu extends Component<ReaderDisplayOptionsMenuProps> implements ReaderDisplayOptionsMenuHandle {
  /**
   * 0 is hidden and 1 is fully down. It starts at 0, so the first frame is drawn out of view and
   * the menu does not flash in place before sliding.
   */
  private readonly position = new Animated.Value(0);

  override componentDidMount(): void {
    this.show();
  }

  show(): void {
    // The native driver cannot animate layout properties such as `top`, so this has to stay false
    // here and in `hide`.
    Animated.timing(this.position, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  /**
   * `done` runs when the animation ends, and also when it is cut short, for example by a `show`
   * that takes over the same value. A caller therefore cannot take `done` as proof that the menu
   * is out of view. Called during the opening slide, it starts from wherever the menu is at that
   * moment.
   */
  hide(done?: () => void): void {
    Animated.timing(this.position, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(() => done?.());
  }

  /**
   * The mask itself takes no touches (`box-none`), so taps beside the menu reach what lies
   * beneath, while the menu's buttons still respond.
   */
  override render() {
    const p = this.props;
    // Maps the value to the menu's offset: 0 gives -350, 0.5 gives -175 and 1 gives 0. The
    // animation moves `top` without rendering again.
    const top = this.position.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_OFFSET, 0], extrapolate: 'clamp' });
    // Rebuilt from the props on each render, so a changed setting moves the mark while the menu is
    // open. Row names serve as keys and must be distinct.
    const lines = menuLines(menuRows(p));
    return (
      <View style={[AppStyleSheet.readerDisplayOptionsMenuMask, styles.mask]} pointerEvents="box-none" testID="screen-ReaderDisplayOptionsMenu">
        <Animated.View style={[AppStyleSheet.readerDisplayOptionsMenu, p.theme.readerDisplayOptionsMenu, { top }]}>
          {lines.map((line) => (
            <ReaderDisplayOptionsMenuRow key={line.map((row) => row.name).join('+')} interfaceLanguage={p.interfaceLanguage}>
              {line.map((row) => (
                <ReaderDisplayOptionsMenuToggleSet
                  key={row.name}
                  label={InterfaceStrings[row.label]}
                  content={rowButtons(row, p)}
                  colorRow={row.colorRow}
                  theme={p.theme}
                  interfaceLanguage={p.interfaceLanguage}
                />
              ))}
            </ReaderDisplayOptionsMenuRow>
          ))}
        </Animated.View>
      </View>
    );
  }
}
