// The reader's one controller: it holds the reader's state, starts the app, owns the platform listeners
// and hands its handlers, bound, to every screen. The handlers live in modules by job and are joined
// here; a later module joins by adding its handlers after the ones it replaces.
import { PureComponent } from 'react';
import { UIManager } from 'react-native';
import { Kelmora } from '../data/Kelmora';
import { InterfaceStrings } from '../data/strings';
import { isAndroid } from '../kit/platformInfo';
import type { ReaderAppProps } from './props';
import type { DeepLinkRouterHandle, InterruptingMessageHandle, ReaderHandlers, ReaderInstance, StateChange } from './host';
import { linkHandlers } from './links';
import { navigationHandlers } from './navigation';
import { openingHandlers } from './opening';
import { PAGE_FIELDS, screenView } from './pageView';
import { sheetHandlers } from './sheets';
import { layoutHandlers } from './readerLayout';
import { renderFrame } from './screenSwitch';
import { BackManager } from './BackManager';
import { readerHandle } from './readerHandle';
import { searchHandlers } from './search';
import { mountReader, startupHandlers } from './startup';
import { initialReaderState, type ReaderAppState } from './state';
import { displayHandlers, menuLeftBehind } from '../reader/displayOptions/handlers';
import { panelHandlers } from '../reader/connections';
import { sharingHandlers } from '../reader/sharing/sharingHandlers';

// The handlers are assigned in the constructor, so the class carries their types through this merge.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ReaderApp extends ReaderHandlers {}

// The handler methods are joined onto each instance in the constructor.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ReaderApp extends PureComponent<ReaderAppProps, ReaderAppState> implements ReaderInstance {
  _initDeepLinkURL: string | null = null;
  _interruptingMessageRef: InterruptingMessageHandle | null = null;
  _deepLinkRouterRef: DeepLinkRouterHandle | null = null;
  _readerDisplayOptionsMenuRef: unknown = null;
  _openingCount = 0;
  _unmounted = false;
  _shellShown = false;
  private _unmount: () => void = () => undefined;
  private _lastScreenView: string | null = null;

  constructor(props: ReaderAppProps) {
    super(props);
    Object.assign(
      this,
      startupHandlers(this),
      openingHandlers(this),
      navigationHandlers(this),
      linkHandlers(this),
      layoutHandlers(this),
      panelHandlers(this, BackManager),
      sheetHandlers(this),
      searchHandlers(this),
      displayHandlers(this),
      sharingHandlers(this),
    );
    if (isAndroid()) {
      UIManager.setLayoutAnimationEnabledExperimental?.(true);
      if (InterfaceStrings.getInterfaceLanguage() === 'iw-IL') InterfaceStrings.setLanguage('he');
    }
    this.state = initialReaderState();
  }

  update(change: StateChange, done?: () => void): void {
    this.setState(change as ReaderAppState, done);
  }

  override componentDidMount(): void {
    readerHandle.attach(this);
    this._unmount = mountReader(this);
    this.logScreenView();
  }

  override componentDidUpdate(prevProps: ReaderAppProps, prevState: ReaderAppState): void {
    this.logScreenView();
    const pageChanged =
      PAGE_FIELDS.some((field) => prevState[field] !== this.state[field]) ||
      prevProps.textLanguage !== this.props.textLanguage ||
      prevProps.themeStr !== this.props.themeStr;
    if (pageChanged) this.trackPageview();
    if (menuLeftBehind(prevState, this.state)) this.update({ ReaderDisplayOptionsMenuVisible: false });
  }

  override componentWillUnmount(): void {
    readerHandle.attach(null);
    this._unmount();
  }

  /** A screen view is logged when the screen shown changes, not at every drawing. */
  private logScreenView(): void {
    const view = screenView(this.state);
    const key = view ? view.join('|') : null;
    if (key === this._lastScreenView) return;
    this._lastScreenView = key;
    if (view) Kelmora.track.setScreen(view[0], view[1]);
  }

  override render() {
    return renderFrame(this);
  }
}
