// The package list of the settings screen: one row per offline package with its checkbox, size and,
// while it downloads, its progress bar.
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Kelmora } from '../../data/Kelmora';
import { PackagesState, Tracker, getIsDisabledObj, pressPackage, type IsDisabledObj, type Package } from '../../data/offline';
import { ConditionalProgressWrapper, KelmoraProgressBar, LibraryNavButton } from '../../kit/InterfaceKit';
import type { DownloadSessionView } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';

/**
 * Milliseconds during which further presses on the same package row are ignored.
 */
const GUARD_MS = 1500;

/**
 * Keeps the map of disabled packages outside the list, so that a screen can also hand its setter
 * to other work, as the settings screen does when deleting the library.
 */
export function usePkgState() {
  const { interfaceLanguage, downloadNetworkSetting } = useGlobalState();
  // The function itself is passed, not its result, so React calls it for the first drawing only.
  const [isDisabledObj, setIsDisabledObj] = useState<IsDisabledObj>(getIsDisabledObj);
  const onPackagePress = useCallback(
    (pkg: Package) => pressPackage(pkg, { interfaceLanguage, downloadNetworkSetting, setIsDisabledObj }),
    [interfaceLanguage, downloadNetworkSetting],
  );
  return { isDisabledObj, setIsDisabledObj, onPackagePress };
}

/** Megabytes of 1,000,000 bytes, rounded to the nearest whole number. */
export const packageSizeText = (bytes: number) => `${Math.round(bytes / 1_000_000)}mb`;

export interface PackageComponentProps {
  packageObj: Package;
  onPackagePress: (pkg: Package) => Promise<void>;
  /**
   * Keyed by package name. Without it the row is drawn at full opacity.
   */
  isDisabledObj?: IsDisabledObj;
}

/**
 * A disabled package is only dimmed, not blocked: its press still reaches `onPackagePress`, which
 * can then explain itself. Row and checkbox share one `press`, and so one guard.
 */
export function PackageComponent({ packageObj, onPackagePress, isDisabledObj }: PackageComponentProps) {
  // A ref and not state, because a second press can arrive before the next drawing and must
  // already see the change.
  const guard = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops the pending timer when the row goes away.
  useEffect(() => () => clearTimeout(timer.current), []);
  const { name, jsonData } = packageObj;
  const press = async () => {
    if (guard.current) return;
    guard.current = true;
    // Started before the await, so the 1500 ms count from the press. A slower handler does not
    // prolong the block, and a failing one does not leave the row locked.
    timer.current = setTimeout(() => (guard.current = false), GUARD_MS);
    await onPackagePress(packageObj);
  };
  // All rows listen to the one `Tracker`; comparing the session's notification name with the
  // package name shows the bar in the matching row alone.
  const showsBar = (session: DownloadSessionView | null) => !!session && session.downloadNotification === name;
  return (
    <View testID={`package-${name}`}>
      <View style={{ opacity: isDisabledObj?.[name] ? 0.6 : 1 }}>
        <LibraryNavButton
          catColor={Kelmora.palette.categoryColor(jsonData.color)}
          enText={jsonData.en}
          heText={jsonData.he}
          count={packageSizeText(jsonData.size)}
          checkBoxSelected={packageObj.clicked ? 1 : 0}
          onPress={() => void press()}
          onPressCheckBox={() => void press()}
          withArrow={false}
        />
      </View>
      <ConditionalProgressWrapper
        conditionMethod={showsBar}
        initialValue={Tracker.getDownloadStatus()}
        downloader={Tracker}
        listenerName={`PackageComponent${name}`}
      >
        <KelmoraProgressBar download={Tracker} identity="SettingsPage" downloadSize={jsonData.size} />
      </ConditionalProgressWrapper>
    </View>
  );
}

export function OfflinePackageList({ isDisabledObj, onPackagePress }: { isDisabledObj: IsDisabledObj; onPackagePress: (pkg: Package) => Promise<void> }) {
  // Spread into a new array first, because `sort` works in place and a map's values are only an
  // iterator.
  const packages = [...PackagesState.values()].sort((a, b) => a.order - b.order);
  return (
    <View>
      {packages.map((pkg) => (
        <PackageComponent key={pkg.name} packageObj={pkg} onPackagePress={onPackagePress} isDisabledObj={isDisabledObj} />
      ))}
    </View>
  );
}
