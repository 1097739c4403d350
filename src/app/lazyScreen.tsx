// A screen whose code is fetched the first time it is drawn, so the first bundle carries only what the
// first screen draws. Until the code has come the screen is a loading view; when the fetch fails it says
// so and offers to try again.
import { useEffect, useState, type ComponentType, type Ref } from 'react';
import { Text, View } from 'react-native';
import { afterFirstText } from '../data/startAhead/firstPaint';
import { InterfaceStrings } from '../data/strings';
import { AppStyleSheet } from '../kit/AppStyleSheet';
import { KelmoraPressable } from '../kit/buttons/KelmoraPressable';
import { useGlobalState } from '../kit/hooks/useGlobalState';
import { LoadingView } from '../kit/lists/LoadingView';
import { platform } from '../platform';
import { describe } from '../platform/errors';

const appScreens: (() => Promise<unknown>)[] = [];

/** How to fetch the code of every screen of the app made with `lazyScreen`, in the order they were made. */
export function lazyScreenLoads(): readonly (() => Promise<unknown>)[] {
  return appScreens;
}

/** `lazyScreen(() => import('./SearchPage').then((m) => m.SearchPage))` draws as `SearchPage` does.
 * `{ ofTheApp: false }` keeps a screen the reader never reaches (the developers' gallery) out of
 * `lazyScreenLoads()`. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, { ofTheApp = true } = {}): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  if (ofTheApp) appScreens.push(start);

  function LazyScreen(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState<ComponentType<P> | null>(null);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      start().then(
        (screen) => live && setArrived(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return failed ? <LoadFailed retry={() => setFailed(false)} /> : <LoadingView />;
  }
  return LazyScreen;
}

/** A piece of the frame the first text does not need: nothing until its code has come, which is fetched
 * once the first text is drawn. A failed fetch leaves it out until the piece is drawn again. A `ref` is
 * handed on to the piece once it is drawn. */
export function afterFirstTextPiece<P extends object, R = unknown>(load: () => Promise<ComponentType<P>>): ComponentType<P & { ref?: Ref<R> }> {
  let loaded: ComponentType<P> | null = null;
  const start = afterFirstText(load);

  function LaterPiece(props: P & { ref?: Ref<R> }) {
    const [, setArrived] = useState<ComponentType<P> | null>(null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      start().then(
        (piece) => {
          loaded = piece;
          if (live) setArrived(() => piece);
        },
        (error: unknown) => platform.crash.log(`A piece of the frame did not load: ${describe(error)}`),
      );
      return () => {
        live = false;
      };
    }, []);
    if (!loaded) return null;
    const Piece = loaded;
    return <Piece {...props} />;
  }
  return LaterPiece;
}

function LoadFailed({ retry }: { retry: () => void }) {
  const { theme } = useGlobalState();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }} testID="screen-load-failed">
      <Text style={[AppStyleSheet.enInt, theme.text, { fontSize: 16, textAlign: 'center', marginBottom: 16 }]} accessibilityRole="header">
        {InterfaceStrings.noInternetMessage}
      </Text>
      <KelmoraPressable onPress={retry} extraStyles={[AppStyleSheet.button, { borderWidth: 1, borderColor: '#999' }]}>
        <Text style={[AppStyleSheet.enInt, theme.text]}>{InterfaceStrings.tryAgain}</Text>
      </KelmoraPressable>
    </View>
  );
}
