/*
 * Draws package rows against a prepared offline library and checks their size text, their disabled
 * look and their press guard. The parent and child case goes through the real hook and list, so
 * the press travels all the way to the alert. The guard case draws a single row with a mock
 * handler and a controlled clock.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { PackagesState } from '../../data/offline';
import { withOfflineExportLibrary } from '../../../test-support/offlineLibrary';
import { renderKit } from '../../kit/testing/renderKit';
import { platform } from '../../platform';
import { OfflinePackageList, PackageComponent, packageSizeText, usePkgState } from './OfflinePackages';

// Called at module level so that its set-up covers all tests below; they look packages up in
// `PackagesState` by name.
withOfflineExportLibrary();

const pkg = (name: string) => PackagesState.get(name)!;

/**
 * `usePkgState` is a hook and needs a component around it; this one joins it to the list as the
 * settings screen does.
 */
function PackageBlock() {
  const { isDisabledObj, onPackagePress } = usePkgState();
  return <OfflinePackageList isDisabledObj={isDisabledObj} onPackagePress={onPackagePress} />;
}

describe('package rows', () => {
  // The first two stand on either side of the rounding step: 0.499999 goes down to 0 and 0.5 goes
  // up to 1.
  it.each([
    [499_999, '0mb'],
    [500_000, '1mb'],
    [123_456_789, '123mb'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(packageSizeText(bytes)).toBe(text);
  });

  it('a package inside a selected parent is checked, drawn at 0.6, and names its parent in Hebrew when pressed', async () => {
    await pkg('Tanakh').markAsClicked();
    renderKit(<PackageBlock />, { interfaceLanguage: 'hebrew' });
    const torah = screen.getByTestId('package-Torah');
    expect((torah.firstElementChild as HTMLElement).style.opacity).toBe('0.6');
    expect(torah.querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText(pkg('Torah').jsonData.he, { exact: false }));
    await waitFor(() => expect(platform.alerts.current()?.message).toMatch(new RegExp(`"${pkg('Tanakh').jsonData.he}"$`)));
    // The press only raised the alert; the child remains checked through its parent.
    expect(pkg('Torah').clicked).toBe(true);
  });

  it('a second press within 1500 ms does nothing', async () => {
    // Only the two functions the guard uses are replaced; other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const press = vi.fn(async () => undefined);
      renderKit(<PackageComponent packageObj={pkg('Talmud')} onPackagePress={press} />);
      fireEvent.click(screen.getByText(/^Talmud/));
      fireEvent.click(screen.getByText(/^Talmud/));
      expect(press).toHaveBeenCalledTimes(1);
      // Exactly the guard's length, which is enough for its timer to fire and let the third click
      // through.
      vi.advanceTimersByTime(1500);
      fireEvent.click(screen.getByText(/^Talmud/));
      expect(press).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

