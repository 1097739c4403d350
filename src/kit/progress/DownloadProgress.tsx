/*
 * Shows a running download from two separate feeds. The wrapper subscribes to session reports,
 * decides from them whether its child appears, and hands the session down. The bar attaches its
 * own listener for byte counts and turns them into a fraction that sets the widths of its two
 * halves. The session then picks the line of text: a percentage while bytes flow, moving dots
 * otherwise. Both feeds are joined in effects and left on cleanup under the same name or identity.
 */
import { Children, cloneElement, isValidElement, useCallback, useEffect, useState, type ReactElement } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../AppStyleSheet';
import { useGlobalState } from '../hooks/useGlobalState';
import { themedIcon } from '../icons';
import { progressFraction, type DownloadSessionView, type ProgressSource, type SessionSource } from './tracker';

/** A text followed by a run of dots that grows by one every second, then starts again. */
export function DynamicRepeatingText({ displayText, repeatText, maxCount }: { displayText: string; repeatText: string; maxCount: number }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // The updater form reads the newest count, so the effect can run once; a captured `count`
    // would stay 0 and the dots would stop at one.
    const timer = setInterval(() => setCount((c) => c + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  // With a `maxCount` of 3 the remainder runs 0, 1, 2, 3, 0, so the full run is shown before it
  // restarts.
  return <Text>{displayText + repeatText.repeat(count % (maxCount + 1))}</Text>;
}

export interface ConditionalProgressWrapperProps<Extra extends object> {
  conditionMethod: (session: DownloadSessionView | null, others: Extra) => boolean;
  /**
   * Used for the first render only; a later change of this prop has no effect.
   */
  initialValue: DownloadSessionView | null;
  downloader: SessionSource;
  listenerName: string;
  children: ReactElement<{ downloadNotification?: DownloadSessionView | null }>;
}

/**
 * Shows its one child, given the current session as `downloadNotification`, while `conditionMethod`
 * holds. Every report of the tracker draws it again, also one that hands back the same record changed
 * in place (a pause), since the kept value is a copy of each report.
 */
export function ConditionalProgressWrapper<Extra extends object>(props: ConditionalProgressWrapperProps<Extra> & Extra) {
  const { conditionMethod, initialValue, downloader, listenerName, children, ...others } = props;
  const [session, setSession] = useState(initialValue);
  useEffect(() => {
    downloader.subscribe(listenerName, (reported) => setSession(reported ? { ...reported } : null));
    return () => downloader.unsubscribe(listenerName);
  }, [downloader, listenerName]);
  // This return stands after the hooks, so the subscription lives on while nothing is shown and a
  // later report can bring the child back.
  if (!conditionMethod(session, others as unknown as Extra)) return null;
  const child = Children.only(children);
  return isValidElement(child) ? cloneElement(child, { downloadNotification: session }) : null;
}

export interface KelmoraProgressBarProps {
  download: ProgressSource;
  downloadNotification?: DownloadSessionView | null;
  identity: string;
  downloadSize?: number;
  onPress?: () => void;
  onClose?: () => void;
}

export function progressText(fraction: number, sizeBytes: number): string {
  // Rounds to a tenth of a percent: 0.1234 gives 123, then "12.3"; 1 gives "100.0".
  const percent = (Math.round(fraction * 1000) / 10).toFixed(1);
  // Decimal megabytes, rounded down: 1,999,999 bytes show as 1.
  const megabytes = Math.floor(sizeBytes / 1_000_000);
  return `${InterfaceStrings.downloading} (${percent}% ${InterfaceStrings.of} ${megabytes}mb)`;
}

/** The bar of the offline library's download: the share done, a line of text and an optional close icon. */
export function KelmoraProgressBar({ download, downloadNotification, identity, downloadSize, onPress, onClose }: KelmoraProgressBarProps) {
  const { interfaceLanguage, theme, themeStr } = useGlobalState();
  const [fraction, setFraction] = useState(0);
  // Must keep one identity between renders, or the effect below would detach and attach the
  // tracker each time the fraction changes.
  const calculateProgress = useCallback((done: number, total: number) => setFraction(progressFraction(done, total)), []);
  useEffect(() => {
    download.attachProgressTracker(calculateProgress, identity);
    return () => download.removeProgressTracker(identity);
  }, [download, identity, calculateProgress]);

  const hebrew = interfaceLanguage === 'hebrew';
  // Reversing the row makes the bar fill from the right in Hebrew.
  const direction = hebrew ? 'row-reverse' : 'row';
  const active = downloadNotification?.downloadActive ?? false;
  // A size of 0 also falls back to the tracker's own size.
  const size = downloadSize || download.downloadSize;
  return (
    <TouchableOpacity style={AppStyleSheet.kelmoraProgressBar} onPress={onPress} disabled={!onPress}>
      <View style={{ flex: 1, height: 50, flexDirection: direction }}>
        <View style={[{ flex: fraction }, theme.mainTextPanel]} />
        <View style={[{ flex: 1 - fraction }, theme.lighterGreyBackground]} />
      </View>
      <View style={[AppStyleSheet.kelmoraProgressBarOverlay, { top: 0, bottom: 0, flexDirection: direction }]}>
        <Text style={[{ color: '#999' }, hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt]}>
          {active ? progressText(fraction, size) : <DynamicRepeatingText displayText={InterfaceStrings.connecting} repeatText="." maxCount={3} />}
        </Text>
        {onClose ? (
          <TouchableOpacity onPress={onClose} accessibilityLabel="Close">
            <Image source={themedIcon('close', themeStr)} style={{ width: 14, height: 14 }} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
