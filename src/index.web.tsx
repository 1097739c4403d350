// The browser entry: registers the root component and runs it into #root.
import { AppRegistry } from 'react-native';
import App from './reader/App';
import { exposePlatform } from './platform';

exposePlatform();
AppRegistry.registerComponent('ReaderApp', () => App);
AppRegistry.runApplication('ReaderApp', { rootTag: document.getElementById('root') });
