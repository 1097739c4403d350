// A view whose `onStartShouldSetResponderCapture` can take a touch away from what lies inside it. On a
// phone the responder system alone does that; in the browser the toolkit's pressables act on the click
// event, which comes after the touch whatever the responder system decided, so the click of a taken
// touch is stopped here before it reaches them.
import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface TouchTakingViewProps {
  /** True takes the touch that starts inside. */
  onStartShouldSetResponderCapture: () => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Stops, in the capture phase, the click that ends each touch `took()` says was taken. */
export function stopClicksOfTakenTouches(element: HTMLElement, took: () => boolean, forget: () => void): () => void {
  // A pointer goes down once per touch, before the touch or mouse events the responder system reads.
  const onPointerDown = () => forget();
  const onClick = (e: MouseEvent) => {
    if (!took()) return;
    forget();
    e.stopPropagation();
    e.preventDefault();
  };
  element.addEventListener('pointerdown', onPointerDown, true);
  element.addEventListener('click', onClick, true);
  return () => {
    element.removeEventListener('pointerdown', onPointerDown, true);
    element.removeEventListener('click', onClick, true);
  };
}

export function TouchTakingView({ onStartShouldSetResponderCapture, style, testID, children }: TouchTakingViewProps) {
  const ref = useRef<View>(null);
  const taken = useRef(false);
  const take = useRef(onStartShouldSetResponderCapture);
  take.current = onStartShouldSetResponderCapture;

  useEffect(() => {
    // In the browser build a view's handle is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    return stopClicksOfTakenTouches(element, () => taken.current, () => void (taken.current = false));
  }, []);

  const onCapture = () => {
    const took = take.current();
    if (took) taken.current = true;
    return took;
  };
  return (
    <View ref={ref} style={style} testID={testID} onStartShouldSetResponderCapture={onCapture}>
      {children}
    </View>
  );
}
