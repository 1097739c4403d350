// Opening, closing and dragging the panel: its share of the reading area, animated or following a finger.
import { LayoutAnimation, type LayoutChangeEvent } from 'react-native';
import { platform } from '../../platform';
import type { DragEvent } from '../../connections';
import type { ConnectionsHost } from './host';

export const CLOSED_SHARE = 0.0001;
export const FULL_SHARE = 0.9999;
export const ANIMATION_MS = 200;
/** Layout units above the reading area (status bar and header) until the area reports its height: a touch
 * there stands for all of it. */
const TOP = 75;

export class PanelMotion {
  /** The panel's share minus the finger's, for the drag in progress. */
  _textListDragOffset = 0;
  /** The window's height, read once. */
  private readonly windowHeight = platform.window.get().height;
  /** The reading area's height as last laid out; it ends at the window's bottom. */
  private areaHeight: number | null = null;

  constructor(private readonly host: ConnectionsHost) {}

  /** The share of the reading area that a touch at page position y stands for. With the area's real
   * height a drag moves the panel's edge exactly as far as the finger. */
  shareAt(pageY: number): number {
    const area = this.areaHeight ?? this.windowHeight - TOP;
    return 1 - (pageY - (this.windowHeight - area)) / area;
  }

  onReadingAreaLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) this.areaHeight = height;
  };

  animateTextList = (fromShare: number, toShare: number, duration: number): void => {
    this.host.setState({ textListAnimating: true, textListFlex: fromShare }, () => {
      const ios = platform.appInfo.platformName() === 'ios';
      LayoutAnimation.configureNext(
        { duration, create: { type: 'linear', property: 'opacity' }, update: { type: 'linear' } },
        ios ? this.onTextListAnimateFinish : undefined,
      );
      this.host.setState({ textListFlex: toShare });
      if (!ios) setTimeout(this.onTextListAnimateFinish, duration + 100);
    });
  };

  onTextListAnimateFinish = (): void => {
    this.host.setState((s) =>
      s.textListFlex < 0.001 ? { textListAnimating: false, textListFlex: CLOSED_SHARE, textListVisible: false } : { textListAnimating: false },
    );
  };

  /** Closes the panel over the animation and drops its back-stack entry. */
  closePanel(fromShare: number): void {
    this.animateTextList(fromShare, CLOSED_SHARE, ANIMATION_MS);
    this.host.backStack.back({ type: 'secondary' });
  }

  onTextListDragStart = (event: DragEvent): boolean => {
    const s = this.host.getState();
    this._textListDragOffset = s.textListFlex - this.shareAt(event.pageY);
    return !s.textListAnimating;
  };

  onTextListDragMove = (event: DragEvent): void => {
    if (this.host.getState().textListAnimating) return;
    const share = this.shareAt(event.pageY) + this._textListDragOffset;
    this.host.setState({ textListFlex: Math.min(0.999, Math.max(0.001, share)) });
  };

  onTextListDragEnd = (event: DragEvent): void => {
    const share = this.shareAt(event.pageY) + this._textListDragOffset;
    if (share > 0.9) this.animateTextList(share, FULL_SHARE, ANIMATION_MS);
    else if (share < 0.2) this.closePanel(share);
    else this.host.setState({ textListFlexPreference: share });
  };
}
