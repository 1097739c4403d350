import { fireEvent, screen } from '@testing-library/react';
import type { VersionRecord } from '../../data/api/types';
import { platform } from '../../platform';
import { getText, renderKit } from '../../kit/testing/renderKit';
import type { VersionFilter } from '../filters';
import { getVLangState } from './vLangState';
import { VersionBlock } from './VersionBlock';
import { VersionsBox } from './VersionsBox';

const v = (versionTitle: string, language: string, more: Partial<VersionRecord> = {}): VersionRecord => ({ versionTitle, language, ...more });

describe('getVLangState', () => {
  it.each([
    ['a trailing bracketed code decides the language', [v('Luther 1912 [de]', 'en')], { de: ['Luther 1912 [de]'] }],
    ['capitals or a code not at the end do not count', [v('Old [EN]', 'fr'), v('[de] Bible', 'fr')], { fr: ['Old [EN]', '[de] Bible'] }],
  ])('%s', (_, versions, expected) => {
    const { versionLangMap } = getVLangState({ en: null, he: null }, 'english', versions);
    expect(Object.fromEntries(Object.entries(versionLangMap).map(([k, list]) => [k, list.map((x) => x.versionTitle)]))).toEqual(expected);
  });

  it('orders English, Hebrew, then the other codes; the current version leads its language', () => {
    const versions = [v('Fr', 'fr'), v('He', 'he'), v('En A', 'en'), v('Ar', 'ar'), v('En B', 'en'), v('En C', 'en')];
    const { versionLangs, versionLangMap } = getVLangState({ en: 'En C', he: null }, 'english', versions);
    expect(versionLangs).toEqual(['en', 'he', 'ar', 'fr']);
    expect(versionLangMap.en.map((x) => x.versionTitle)).toEqual(['En C', 'En A', 'En B']);
  });
});

describe('VersionsBox', () => {
  const draw = (versions: VersionRecord[], versionsApiError = false, settings = {}) => {
    const opened: VersionFilter[] = [];
    const view = renderKit(
      <VersionsBox
        versions={versions}
        versionsApiError={versionsApiError}
        currVersions={{ en: null, he: null }}
        segmentRef="Genesis 1:3"
        openFilter={(filter) => opened.push(filter)}
        openUri={() => undefined}
      />,
      settings,
    );
    return { ...view, opened };
  };

  it('heads each language with its name and count; a press opens the segment with the record language', () => {
    const { opened } = draw([v('Luther 1912 [de]', 'en'), v('Vulgata', 'la'), v('JPS 1917', 'en')]);
    screen.getByText('ENGLISH (1)');
    screen.getByText('GERMAN (1)');
    screen.getByText('LA (1)');
    fireEvent.click(screen.getByTestId('version-Luther 1912 [de]'));
    expect([opened[0].versionTitle, opened[0].versionLanguage, opened[0].refList]).toEqual(['Luther 1912 [de]', 'en', ['Genesis 1:3']]);
  });

  it('names the languages in the Hebrew interface', () => {
    draw([v('Luther [de]', 'de')], false, { interfaceLanguage: 'hebrew' });
    screen.getByText('גרמנית (1)');
  });

  it('after a failed versions request shows only the message', () => {
    draw([v('JPS 1917', 'en')], true);
    screen.getByText('Connect to the internet to read other versions.');
    expect(screen.queryByText('ENGLISH (1)')).toBeNull();
  });

  it('an empty list draws no heading and no message', () => {
    draw([]);
    expect(screen.getByTestId('versions-box').textContent).toBe('');
  });
});

describe('VersionBlock', () => {
  const draw = (version: Partial<VersionRecord>, settings = {}) => {
    const opened: string[] = [];
    const view = renderKit(<VersionBlock version={{ versionTitle: 'JPS 1917', ...version }} openUri={(url) => opened.push(url)} />, settings);
    return { ...view, opened };
  };

  it.each([
    ['source and licence with the separator', { versionSource: 'https://archive.org/details/x', license: 'CC0' }, 'archive.org•CC0'],
    ['an unknown licence hides licence and separator', { versionSource: 'https://archive.org/x', license: 'unknown' }, 'archive.org'],
    ['a licence alone', { license: 'CC-BY' }, 'CC-BY'],
    ['a source without a host shows as written', { versionSource: 'Printed at Vilna' }, 'Printed at Vilna'],
  ])('%s', (_, version, info) => {
    const { container } = draw(version);
    expect(container.textContent).toBe('JPS 1917' + info);
  });

  it('opens a web source and a known licence page; a source or link that is not a web address opens nothing', () => {
    const { opened } = draw({
      versionSource: 'javascript:alert(1)',
      license: 'Made Up',
      versionNotes: 'See <a href="https://example.org/n">the notes</a> or <a href="file:///etc/passwd">this</a>.',
    });
    fireEvent.click(screen.getByText('javascript:alert(1)'));
    fireEvent.click(screen.getByText('Made Up'));
    fireEvent.click(getText('this'));
    fireEvent.click(getText('the notes'));
    expect(opened).toEqual(['https://example.org/n']);
    expect(platform.alerts.current()).toBeNull();
  });

  it('a known licence opens its page', () => {
    const { opened } = draw({ versionSource: 'https://www.tanach.us/', license: 'Public Domain' });
    fireEvent.click(screen.getByText('www.tanach.us'));
    fireEvent.click(screen.getByText('Public Domain'));
    expect(opened[0]).toBe('https://www.tanach.us/');
    expect(opened[1]).toMatch(/^https:\/\/.+Public_domain$/);
  });

  it('in the Hebrew menu falls back to the English title and notes, and prefers Hebrew notes', () => {
    const { unmount } = draw({ versionTitleInHebrew: '', versionNotes: 'English notes' }, { interfaceLanguage: 'hebrew' });
    screen.getByText('JPS 1917');
    getText('English notes');
    unmount();
    draw({ versionTitleInHebrew: 'תרגום', versionNotes: '', versionNotesInHebrew: 'הערות' }, { textLanguage: 'hebrew' });
    screen.getByText('תרגום');
    getText('הערות');
  });

  it('an empty title draws no title line, empty notes no notes', () => {
    const { container } = draw({ versionTitle: '', license: 'CC0' });
    expect(container.textContent).toBe('CC0');
  });
});
