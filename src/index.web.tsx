// The browser entry: registers the root component and runs it into #root.
import { AppRegistry } from 'react-native';
import App from './reader/App';
import { exposePlatform } from './platform';

exposePlatform();
AppRegistry.registerComponent('Kelmora', () => App);
AppRegistry.runApplication('Kelmora', { rootTag: document.getElementById('root') });
