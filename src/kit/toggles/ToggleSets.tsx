import { Fragment } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { AppStyleSheet } from '../AppStyleSheet';
import { useGlobalState } from '../hooks/useGlobalState';
import { pickSide } from '../sides';

/** One option of a toggle set. */
export interface ToggleOption {
  /** Compared with the set's `active`; a flag in `ButtonToggleSet`. */
  name: string | boolean;
  /** The label: English in `ToggleSet`, the interface-language label in the button sets. */
  text: string;
  /** The Hebrew label, read by `ToggleSet` only. */
  heText?: string;
  /** When present, `ButtonToggleSetNew` compares this with `active` instead of the name. */
  value?: unknown;
  onPress: () => void;
}

/** A centred row of words separated by bars; the active one in the main text colour. */
export function ToggleSet({ options, active }: { options: ToggleOption[]; active: string }) {
  const { menuLanguage, theme } = useGlobalState();
  const hebrew = menuLanguage === 'hebrew';
  return (
    <View style={AppStyleSheet.navToggles}>
      {options.map((option, i) => (
        <Fragment key={String(option.name)}>
          {i > 0 ? <Text style={[AppStyleSheet.navTogglesDivider, theme.navTogglesDivider]}>|</Text> : null}
          <TouchableOpacity onPress={option.onPress}>
            <Text
              style={[
                AppStyleSheet.navToggle,
                theme.navToggle,
                option.name === active ? theme.navToggleActive : null,
                hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt,
              ]}
            >
              {pickSide(hebrew, option.text, option.heText)}
            </Text>
          </TouchableOpacity>
        </Fragment>
      ))}
    </View>
  );
}

/** A row of joined square buttons; the option whose name is exactly `active` is marked. */
export function ButtonToggleSet({ options, active }: { options: ToggleOption[]; active: string | boolean; lang?: unknown }) {
  const { interfaceLanguage, theme } = useGlobalState();
  return (
    <View style={[AppStyleSheet.readerDisplayOptionsMenuRow, AppStyleSheet.buttonToggleSet]}>
      {options.map((option, i) => {
        const position =
          i === options.length - 1
            ? AppStyleSheet.readerDisplayOptionsMenuItemRight
            : i === 0
              ? AppStyleSheet.readerDisplayOptionsMenuItemLeft
              : AppStyleSheet.readerDisplayOptionsMenuItemCenter;
        return (
          <TouchableOpacity
            key={String(option.name)}
            onPress={option.onPress}
            // One choice of several: a radio button, checked when chosen (a button has no selected state).
            accessibilityRole="radio"
            accessibilityState={{ checked: active === option.name }}
            style={[
              AppStyleSheet.readerDisplayOptionsMenuItem,
              theme.readerDisplayOptionsMenuItem,
              position,
              active === option.name ? theme.readerDisplayOptionsMenuItemSelected : null,
            ]}
          >
            <Text style={[interfaceLanguage === 'hebrew' ? AppStyleSheet.heInt : AppStyleSheet.enInt, theme.tertiaryText]}>{option.text}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** A rounded bar of buttons; the chosen one filled in dark blue. */
export function ButtonToggleSetNew({ options, active }: { options: ToggleOption[]; active: unknown; lang?: unknown }) {
  const { interfaceLanguage, theme } = useGlobalState();
  return (
    <View
      style={[
        AppStyleSheet.readerDisplayOptionsMenuRow,
        AppStyleSheet.boxShadow,
        AppStyleSheet.buttonToggleSetNew,
        theme.mainTextPanel,
        // The first choice stands where a reader of the interface language starts.
        { flexDirection: interfaceLanguage === 'hebrew' ? 'row-reverse' : 'row' },
      ]}
      accessibilityRole="radiogroup"
    >
      {options.map((option) => {
        const selected = active === ('value' in option ? option.value : option.name);
        // One choice of several: a radio button, whose state assistive technology reads as checked.
        return (
          <TouchableOpacity
            key={String(option.name)}
            onPress={option.onPress}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            style={[AppStyleSheet.buttonToggle, selected ? AppStyleSheet.buttonToggleActive : null]}
          >
            <Text
              style={[
                theme.text,
                selected ? AppStyleSheet.buttonToggleActiveText : null,
                interfaceLanguage === 'hebrew' ? AppStyleSheet.heInt : AppStyleSheet.enInt,
              ]}
            >
              {option.text}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
