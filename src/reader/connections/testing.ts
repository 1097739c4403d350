// Test support: a reader host whose state changes apply at once, as the panel's control sees them.
// Never imported by the app.
import type { KelmoraData } from '../../data/Kelmora';
import type { SectionData } from '../../data/sections/types';
import { initialReadingState, type ReadingState } from '../state';
import type { ConnectionsHost, StateUpdate } from './host';

export class TestReaderHost implements ConnectionsHost {
  state: ReadingState = { ...initialReadingState(), loaded: true };
  updates = 0;
  /** The back-stack entries the panel has pushed and not popped, oldest first. */
  backEntries: { state: StateUpdate; type: 'secondary' }[] = [];
  backStack = {
    forward: (entry: { state: StateUpdate; type: 'secondary' }) => void this.backEntries.push(entry),
    back: () => this.backEntries.pop(),
  };
  language = { interfaceLanguage: 'english', textLanguage: 'bilingual' };

  getState = () => this.state;
  languages = () => this.language;
  getHistoryObject = () => ({ ref: this.state.segmentRef, book: this.state.textTitle, versions: {}, language: this.language.textLanguage });
  setState = (update: StateUpdate | ((s: Readonly<ReadingState>) => StateUpdate | null), done?: () => void) => {
    const patch = typeof update === 'function' ? update(this.state) : update;
    if (patch) {
      this.state = { ...this.state, ...patch };
      this.updates++;
    }
    done?.();
  };
}

/** A host with one section of text loaded, its related data not merged yet. */
export async function hostWithSection(k: KelmoraData, ref: string): Promise<TestReaderHost> {
  const section = (await k.data(ref)) as SectionData;
  const host = new TestReaderHost();
  host.state = {
    ...host.state,
    data: [section.content],
    sectionArray: [section.sectionRef],
    sectionHeArray: [section.heRef ?? ''],
    linksLoaded: [false],
    textReference: section.sectionRef,
    textTitle: section.indexTitle ?? '',
    heRef: section.heRef,
  };
  return host;
}
