/*
 * Draws the kit's icon-only buttons. Each exported button fixes an icon name and its styles and
 * hands them, with the caller's `onPress`, to one private component that wraps an image in a
 * touchable. That component reads the theme from the settings hook, so callers pass no theme and
 * the icon follows a theme change. None of the buttons keeps state of its own.
 */
import { Image, TouchableOpacity, type StyleProp, type ViewStyle, type ImageStyle } from 'react-native';
import { AppStyleSheet } from '../AppStyleSheet';
import { useSettings } from '../hooks/useGlobalState';
import { themedIcon, type ThemedIconName } from '../icons';

interface IconButtonProps {
  onPress?: () => void;
  icon: ThemedIconName;
  touchableStyle?: StyleProp<ViewStyle>;
  iconStyle: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  disabled?: boolean;
  /** Scale the icon to fit its box whole (the rule for every icon but the triple dots). */
  fit?: boolean;
}

/**
 * With `fit` left out the image gets `contain`, so the whole icon shows inside the box that
 * `iconStyle` gives it. With `fit={false}` the resize mode is undefined and React Native's own
 * default applies. `disabled` goes to the touchable, which then doesn't call `onPress`.
 */
function IconButton({ onPress, icon, touchableStyle, iconStyle, accessibilityLabel, disabled, fit = true }: IconButtonProps) {
  const { themeStr } = useSettings();
  return (
    <TouchableOpacity onPress={onPress} style={touchableStyle} accessibilityRole="button" accessibilityLabel={accessibilityLabel} disabled={disabled}>
      <Image source={themedIcon(icon, themeStr)} style={iconStyle} resizeMode={fit ? 'contain' : undefined} />
    </TouchableOpacity>
  );
}

/**
 * Opacity hides a button without taking it out of the layout, so a placeholder still takes up its
 * room in the header and can still be tapped.
 */
const visible = { opacity: 1 };
const invisible = { opacity: 0 };

/** The header's menu button; a placeholder is invisible but still answers a tap. */
export function MenuButton({ onPress, placeholder }: { onPress?: () => void; placeholder?: boolean }) {
  return (
    <IconButton
      onPress={onPress}
      icon="menu"
      touchableStyle={[AppStyleSheet.headerButton, AppStyleSheet.leftHeaderButton, placeholder ? invisible : visible]}
      iconStyle={AppStyleSheet.menuButton}
      accessibilityLabel="Open Menu"
    />
  );
}

export function CloseButton({ onPress }: { onPress?: () => void }) {
  return (
    <IconButton
      onPress={onPress}
      icon="close"
      touchableStyle={[AppStyleSheet.headerButton, AppStyleSheet.leftHeaderButton]}
      iconStyle={AppStyleSheet.closeButton}
      accessibilityLabel="Close"
    />
  );
}

export function CircleCloseButton({ onPress }: { onPress?: () => void }) {
  return (
    <IconButton
      onPress={onPress}
      icon="circle-close"
      touchableStyle={AppStyleSheet.headerButton}
      iconStyle={AppStyleSheet.circleCloseButton}
      accessibilityLabel="Close"
    />
  );
}

export function DisplaySettingsButton({ onPress }: { onPress?: () => void }) {
  return (
    <IconButton
      onPress={onPress}
      icon="a-aleph"
      touchableStyle={[AppStyleSheet.headerButton, AppStyleSheet.rightHeaderButton]}
      iconStyle={AppStyleSheet.displaySettingsButton}
      accessibilityLabel="Open display settings"
    />
  );
}

/** The circled cross that clears a search field. */
export function CancelButton({ onPress, extraStyles }: { onPress?: () => void; extraStyles?: StyleProp<ImageStyle> | StyleProp<ImageStyle>[] }) {
  // A single style, or undefined, becomes a one-entry list so that the spread below works; React
  // Native skips undefined entries. These styles go to the image, whereas those of `SearchButton`
  // go to the touchable around it.
  const extra = Array.isArray(extraStyles) ? extraStyles : [extraStyles];
  return (
    <IconButton
      onPress={onPress}
      icon="circle-close"
      iconStyle={[AppStyleSheet.cancelSearchButton, ...extra]}
      accessibilityLabel="close"
    />
  );
}

/** The magnifier; with `disabled` it is only drawn and answers no tap. */
export function SearchButton({ onPress, extraStyles, disabled }: { onPress?: () => void; extraStyles?: StyleProp<ViewStyle>; disabled?: boolean }) {
  // `extraStyles` comes last, so it overrides the two header styles where they set the same
  // property. It needs no spreading, because React Native flattens nested style lists.
  return (
    <IconButton
      onPress={onPress}
      icon="search"
      touchableStyle={[AppStyleSheet.headerButton, AppStyleSheet.headerButtonSearch, extraStyles]}
      iconStyle={AppStyleSheet.searchButton}
      accessibilityLabel="Search"
      disabled={disabled}
    />
  );
}

export function TripleDots({ onPress }: { onPress?: () => void }) {
  return (
    <IconButton onPress={onPress} icon="dots" touchableStyle={AppStyleSheet.tripleDotsContainer} iconStyle={AppStyleSheet.tripleDots} fit={false} />
  );
}
