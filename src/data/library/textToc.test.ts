/*
 * Checks where a book's index record comes from and which version attributes are shown for a text.
 * The records are fetched through the data object from a sample server, whose request log tells
 * whether the network was used, while offline books are zips written into the platform's file
 * system. The order under test is memory, index file, zip, then server. The version tests fill the
 * cache directly and need no request.
 */
import path from 'node:path';
import { platform } from '../../platform';
import { bookZip, loadSampleLibrary } from '../../../server/api';
import { withSampleKelmora } from '../../../test-support/sampleServer';
import { _fixTalmudAltStructAddressTypes } from './textToc';
import type { TextTocData } from './types';

/**
 * The path is taken from the working directory, so the tests have to run from the folder that
 * holds the sample library.
 */
const library = loadSampleLibrary(path.join(process.cwd(), 'sample-library'));
const { server, k } = withSampleKelmora();

/**
 * Keeps the index requests alone, so other traffic to the sample server cannot upset the counts.
 */
const indexRequests = async () => (await server().requests()).filter((u) => u.startsWith('/api/v2/index/'));

/**
 * Puts the zip in place but no index file, which forces `textToc` to unzip. The title must be in
 * the sample library and must give a zip path, not null.
 */
async function putZip(title: string): Promise<void> {
  await platform.fs.mkdir(platform.fs.documentDirectory + 'library', { intermediates: true });
  await platform.fs.writeBytes(k()._zipSourcePath(title)!, bookZip(library, library.books.get(title)!));
}

describe('table of contents of a book', () => {
  it('asks the server for a book that is not offline, once', async () => {
    const toc = await k().textToc('Genesis');
    expect(toc).toMatchObject({ title: 'Genesis', categories: ['Tanakh', 'Torah'] });
    // `toBe` asks for the very same object, which shows that the second answer came from memory.
    expect(await k().textToc('Genesis')).toBe(toc);
    expect(await indexRequests()).toEqual(['/api/v2/index/Genesis?with_content_counts=1']);
  });

  it('unzips an offline book whose index file is not there yet instead of asking the server', async () => {
    await putZip('Berakhot');
    const toc = await k().textToc('Berakhot');
    expect(toc.alts?.Chapters.nodes?.[0].addressTypes).toEqual(['Talmud']);
    expect(await indexRequests()).toEqual([]);
    expect(await platform.fs.exists(k()._JSONSourcePath('Berakhot_index'))).toBe(true);
  });

  it.each(['../Genesis', 'library/Genesis', 'a\\b'])('never looks for an offline zip of the title %j', async (title) => {
    expect(k()._zipSourcePath(title)).toBeNull();
    // The title has no zip path, so the lookup must end before the file system is asked about a
    // zip. The request still goes out, and its rejection is the server's answer.
    const looked = vi.spyOn(platform.fs, 'exists');
    await expect(k().textToc(title)).rejects.toBe('Index not found');
    expect(platform.alerts.current()).toBeNull();
    expect(looked.mock.calls.filter(([path]) => path.endsWith('.zip'))).toEqual([]);
  });

  it('asks the server when the index file reads as no record', async () => {
    // The file exists but gives no usable record, and no zip was written either, so the server is
    // the last source left.
    await platform.fs.writeText(k()._JSONSourcePath('Genesis_index'), 'not json');
    await k().textToc('Genesis');
    expect(await indexRequests()).toHaveLength(1);
  });

  it('rejects with the error answer\'s text and no alert when the server has no record, and keeps nothing', async () => {
    await expect(k().textToc('Nothing')).rejects.toBe('Index not found');
    expect(platform.alerts.current()).toBeNull();
    // A record is stored only after a successful answer, so a later call for the same title asks
    // again.
    expect(k()._textToc.Nothing).toBeUndefined();
  });

  it('rejects an error answer with its text and no alert', async () => {
    await server().fault('/api/v2/index/', 'error-json', 1);
    await expect(k().textToc('Isaiah')).rejects.toBe('Fault switch: error answer');
    expect(platform.alerts.current()).toBeNull();
  });

  // Each row after the first breaks one condition: another second category, two categories instead
  // of three, or a third one without 'Seder '.
  it.each<[string[], boolean]>([
    [['Talmud', 'Bavli', 'Seder Zeraim'], true],
    [['Talmud', 'Yerushalmi', 'Seder Zeraim'], false],
    [['Talmud', 'Bavli'], false],
    [['Talmud', 'Bavli', 'Minor Tractates'], false],
  ])('marks the chapters of %j as Talmud pages: %s', (categories, marked) => {
    const record: TextTocData = { title: 'T', heTitle: 'ת', categories, alts: { Chapters: { nodes: [{ title: 'One' }, { title: 'Two' }] } } };
    _fixTalmudAltStructAddressTypes(record);
    expect(record.alts?.Chapters.nodes?.every((n) => n.addressTypes?.[0] === 'Talmud')).toBe(marked);
  });
});

describe('version info', () => {
  it('prefers the section\'s attributes and falls back to the book\'s', () => {
    // The empty Hebrew title counts as missing when read, so the Hebrew side below takes 'Book HE'
    // from the book, while the English side finds 'Section EN' in the section.
    k().cacheVersionInfo({ sectionRef: 'Genesis 1', versionTitle: 'Section EN', heVersionTitle: '', license: 'CC0' }, true);
    k().cacheVersionInfo({ title: 'Genesis', versionTitle: 'Book EN', heVersionTitle: 'Book HE', heLicense: 'PD' }, false);
    expect(k().versionInfo('Genesis 1', 'Genesis', 'english')).toMatchObject({ versionTitle: 'Section EN', license: 'CC0' });
    expect(k().versionInfo('Genesis 1', 'Genesis', 'hebrew')).toMatchObject({ versionTitle: 'Book HE', license: 'PD' });
    expect(k().versionInfo('Genesis 2', 'Exodus', 'english')).toBeNull();
  });

  it('replaces the record of a key on every call and records only the twelve attributes', () => {
    k().cacheVersionInfo({ sectionRef: 'Genesis 1', versionTitle: 'A', content: [] } as never, true);
    k().cacheVersionInfo({ sectionRef: 'Genesis 1', heVersionTitle: 'B' }, true);
    // The title 'A' is gone because the second call replaces the record instead of merging into
    // it; `content` was never copied.
    expect(k()._versionInfo['Genesis 1']).toEqual({ heVersionTitle: 'B' });
  });
});
