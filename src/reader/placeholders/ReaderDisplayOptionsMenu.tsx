// The display-options menu until it is built: a panel under the header with its name; a touch on the
// text closes it.
import { Component } from 'react';
import { Text, View } from 'react-native';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import type { ReaderDisplayOptionsMenuInputs } from '../screens/inputs';

export class ReaderDisplayOptionsMenu extends Component<ReaderDisplayOptionsMenuInputs> {
  override render() {
    const { theme } = this.props;
    return (
      <View
        style={[{ position: 'absolute', top: 54, left: 0, right: 0, padding: 16, borderBottomWidth: 1 }, theme.mainTextPanel, theme.header]}
        testID="screen-ReaderDisplayOptionsMenu"
      >
        <Text style={[AppStyleSheet.enInt, theme.text]}>ReaderDisplayOptionsMenu</Text>
      </View>
    );
  }
}
