// The app's frame: the whole window on a phone; on a window that counts as large a tablet frame up to 1,024
// wide, on any other a phone frame up to 480 wide, centred. Alerts, action sheets and toasts are drawn
// inside it, above the app.
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';
import { FRAME_MAX_WIDTH } from '../data/settings';
import { lazySheet } from '../kit/AppStyleSheet';
import { platform } from '../platform';
import { AlertHost } from '../platform/AlertHost';

export default function AppFrame({ children, backgroundColor }: { children?: ReactNode; backgroundColor?: string }) {
  const windowInfo = platform.window;
  const subscribe = useCallback((onChange: () => void) => windowInfo.subscribe(onChange), [windowInfo]);
  const wide = useSyncExternalStore(subscribe, () => windowInfo.get().width > FRAME_MAX_WIDTH);
  return (
    <View style={styles.page}>
      <View style={[styles.frame, wide && styles.framed, backgroundColor ? { backgroundColor } : null]} testID="app-frame">
        {children}
        <AlertHost />
      </View>
    </View>
  );
}

const styles = lazySheet({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#e8e6e1' },
  frame: { flex: 1, width: '100%', maxWidth: FRAME_MAX_WIDTH, overflow: 'hidden', backgroundColor: '#ffffff' },
  framed: {
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
  },
});
