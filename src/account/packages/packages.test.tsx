import path from 'node:path';
import fs from 'node:fs';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ROOT } from '../../../server/app';
import { bookZips } from '../../../server/api/bookZips';
import type { TocNode } from '../../data/library/types';
import { checkUpdatesFromServer, PackagesState, Tracker } from '../../data/offline';
import { DOWNLOAD_TIMINGS } from '../../data/offline/config';
import { FAST_TIMINGS, resetOfflineLibrary } from '../../data/offline/testing';
import { startExportServer, type ExportServer } from '../../../test-support/exportServer';
import { renderKit } from '../../kit/testing/renderKit';
import { platform } from '../../platform';
import { OfflinePackageList, PackageComponent, packageSizeText, usePkgState } from './OfflinePackages';

const LIBRARY = path.join(ROOT, 'sample-library');
const TOC = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'core', 'toc.json'), 'utf8')) as TocNode[];
const titlesOf = (nodes: TocNode[]): string[] =>
  nodes.flatMap((n) => {
    const node = n as unknown as { title?: string; contents?: TocNode[] };
    return node.title ? [node.title] : titlesOf(node.contents ?? []);
  });

let server: ExportServer;
beforeAll(async () => {
  server = await startExportServer(bookZips({ library: LIBRARY, data: LIBRARY }));
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await resetOfflineLibrary({ booksDict: Object.fromEntries(titlesOf(TOC).map((t) => [t, 1])) });
  Object.assign(DOWNLOAD_TIMINGS, FAST_TIMINGS);
  await checkUpdatesFromServer();
  server.reset();
});
afterEach(async () => {
  await Tracker.cancelDownload(true);
});

const pkg = (name: string) => PackagesState.get(name)!;

function PackageBlock() {
  const { isDisabledObj, onPackagePress } = usePkgState();
  return <OfflinePackageList isDisabledObj={isDisabledObj} onPackagePress={onPackagePress} />;
}

describe('package rows', () => {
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
    expect(pkg('Torah').clicked).toBe(true);
  });

  it('a second press within 1500 ms does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const press = vi.fn(async () => undefined);
      renderKit(<PackageComponent packageObj={pkg('Talmud')} onPackagePress={press} />);
      fireEvent.click(screen.getByText(/^Talmud/));
      fireEvent.click(screen.getByText(/^Talmud/));
      expect(press).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1500);
      fireEvent.click(screen.getByText(/^Talmud/));
      expect(press).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

