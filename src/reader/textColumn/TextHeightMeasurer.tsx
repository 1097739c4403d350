// Tells the heights of components before they are shown: draws them invisibly, at most 50 at a time,
// and reports one map from id to height when every id has one. Each request brings its own drawing.
import { Component, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface HeightRequest {
  id: string;
  draw(): ReactNode;
}

export interface TextHeightMeasurerProps<R extends HeightRequest> {
  componentsToMeasure: readonly R[];
  allHeightsMeasuredCallback: (requests: readonly R[], heights: ReadonlyMap<string, number>) => void;
  minHeight?: number;
  /** Where the layer of invisible boxes lies over the measurer's place; it spans the parent's width. */
  style?: StyleProp<ViewStyle>;
}

const BATCH_SIZE = 50;

export class TextHeightMeasurer<R extends HeightRequest> extends Component<TextHeightMeasurerProps<R>, { currentlyMeasuring: readonly R[] | null }> {
  override state: { currentlyMeasuring: readonly R[] | null } = { currentlyMeasuring: null };
  currentTextToHeight = new Map<string, number>();
  nextTextToHeight: Map<string, number> | null = null;
  leftToMeasure: R[] = [];
  leftInBatch = 0;
  // Only a request's first report counts against its batch; later ones only update its height.
  private _reported = new Set<R>();
  // Boxes are keyed by batch as well as id: a box kept from a replaced request list has laid out already
  // and would never report for the new request, so the measure would never finish.
  private _batchNumber = 0;

  override componentDidMount(): void {
    this.resetInternalState(this.props.componentsToMeasure);
  }

  override componentDidUpdate(prev: TextHeightMeasurerProps<R>): void {
    if (prev.componentsToMeasure !== this.props.componentsToMeasure) this.resetInternalState(this.props.componentsToMeasure);
  }

  resetInternalState(requests: readonly R[]): void {
    const cutShort = this.nextTextToHeight;
    const heights = new Map<string, number>();
    const seen = new Set<string>();
    this.leftToMeasure = [];
    for (const request of requests) {
      const known = this.currentTextToHeight.get(request.id);
      if (known !== undefined && known !== 0) heights.set(request.id, known);
      else if (cutShort?.has(request.id)) heights.set(request.id, cutShort.get(request.id) as number);
      else if (!seen.has(request.id)) this.leftToMeasure.push(request);
      seen.add(request.id);
    }
    this.nextTextToHeight = heights;
    if (this.leftToMeasure.length === 0) this.done(requests);
    else this.newBatch();
  }

  newBatch(): void {
    this.leftInBatch = Math.min(BATCH_SIZE, this.leftToMeasure.length);
    this._reported = new Set();
    this._batchNumber += 1;
    this.setState({ currentlyMeasuring: this.leftToMeasure.slice(0, this.leftInBatch) });
  }

  onLayout(request: R, event: LayoutChangeEvent): void {
    const batch = this.state.currentlyMeasuring;
    if (!batch?.includes(request) || !this.nextTextToHeight) return;
    const { minHeight } = this.props;
    const measured = event.nativeEvent.layout.height;
    this.nextTextToHeight.set(request.id, minHeight !== undefined ? Math.max(minHeight, measured) : measured);
    if (this._reported.has(request)) return;
    this._reported.add(request);
    this.leftToMeasure = this.leftToMeasure.filter((r) => r !== request);
    this.leftInBatch -= 1;
    if (this.leftToMeasure.length === 0) this.done(this.props.componentsToMeasure);
    else if (this.leftInBatch === 0) this.newBatch();
  }

  done(requests: readonly R[]): void {
    this.currentTextToHeight = this.nextTextToHeight ?? new Map<string, number>();
    this.nextTextToHeight = null;
    this.setState({ currentlyMeasuring: null });
    this.props.allHeightsMeasuredCallback(requests, this.currentTextToHeight);
  }

  override render() {
    const batch = this.state.currentlyMeasuring;
    if (!batch) return null;
    return (
      <View style={[styles.layer, this.props.style]} pointerEvents="none" aria-hidden>
        {batch.map((request) => (
          <View key={`${this._batchNumber}:${request.id}`} style={styles.box} onLayout={(e) => this.onLayout(request, e)}>
            {request.draw()}
          </View>
        ))}
      </View>
    );
  }
}

const styles = {
  layer: { position: 'absolute', left: 0, right: 0, top: 0 },
  box: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
} as const;
