import { Component } from 'react';
import { View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { AppStyleSheet } from '../AppStyleSheet';

const RAINBOW = ['darkteal', 'lightblue', 'yellow', 'green', 'red', 'purple', 'darkpink', 'lavender', 'teal', 'darkblue'] as const;

/** Ten palette colours across the top of a full-screen page, the same in both themes. */
export class RainbowBar extends Component {
  override render() {
    return (
      <View style={AppStyleSheet.rainbowBar}>
        {RAINBOW.map((name) => (
          <View key={name} style={{ height: 8, flex: 1, backgroundColor: Kelmora.palette.colors[name] }} />
        ))}
      </View>
    );
  }
}

/** A bar in one category's colour across the top of a screen. */
export class CategoryColorLine extends Component<{ category?: unknown }> {
  override render() {
    return <View style={[AppStyleSheet.categoryColorLine, { backgroundColor: Kelmora.palette.categoryColor(this.props.category) }]} />;
  }
}
