import { Children, PureComponent, type ReactNode } from 'react';
import { View } from 'react-native';
import { AppStyleSheet } from '../AppStyleSheet';

interface TwoBoxProps {
  language: string;
  children?: ReactNode;
}

/** One row of a two-column grid; a lone child keeps half the width. Drawn again only when its inputs
 * change. */
export class TwoBoxRow extends PureComponent<TwoBoxProps> {
  override render() {
    const items = Children.toArray(this.props.children);
    return (
      <View style={[AppStyleSheet.twoBoxRow, this.props.language === 'hebrew' ? AppStyleSheet.rtlRow : null]}>
        {items.map((child, i) => (
          <View style={AppStyleSheet.twoBoxItem} key={i}>
            {child}
          </View>
        ))}
        {items.length < 2 ? <View style={AppStyleSheet.twoBoxItem} key={1} /> : null}
      </View>
    );
  }
}

/** Lays its children out two to a row, right to left in Hebrew. */
export class TwoBox extends PureComponent<TwoBoxProps> {
  override render() {
    const items = Children.toArray(this.props.children);
    const rows: ReactNode[] = [];
    for (let i = 0; i < items.length; i += 2) {
      const pair = items.slice(i, i + 2);
      rows.push(
        <TwoBoxRow language={this.props.language} key={i + pair.length - 1}>
          {pair}
        </TwoBoxRow>,
      );
    }
    return <View style={AppStyleSheet.twoBox}>{rows}</View>;
  }
}
