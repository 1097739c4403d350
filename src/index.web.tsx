// The browser entry: registers the root component and runs it into #root.
import { AppRegistry } from 'react-native';
import App from './app/App';
import { exposePlatform } from './platform';
import { readerHandle } from './app/readerHandle';
import './kit/fonts.web';
import { galleryLanguageFromHash } from './kit/gallery/galleryHash';
import { lazyScreen } from './app/lazyScreen';
import { loadOffline } from './app/offlineLater';

exposePlatform();
// End-to-end tests ask which screen the reader shows, and start a package download through the offline
// library's own operations (there once it has come, after the first text).
Object.assign(window.__kelmora!, { reader: readerHandle });
void loadOffline().then((offline) => Object.assign(window.__kelmora!, { offline }), () => undefined);
// "#gallery" (or "#gallery/hebrew") shows the kit's development gallery instead of the app.
const galleryLanguage = galleryLanguageFromHash(window.location.hash);
const KitGallery = lazyScreen(() => import('./kit/gallery/KitGallery').then((m) => m.KitGallery), { ofTheApp: false });
const Root = galleryLanguage ? () => <KitGallery language={galleryLanguage} /> : App;
AppRegistry.registerComponent('ReaderApp', () => Root);
AppRegistry.runApplication('ReaderApp', { rootTag: document.getElementById('root') });
