// Bookkeeping of the text list: which rows are in view, which have been asked for, and which linked
// texts have been recorded in the reading history for the selected segment.
import type { HistoryItem } from '../../data/history';
import type { TextListRow } from './rows';
import { hasArrived } from './rows';

export interface VisibleEntry {
  item: TextListRow;
  loaded: boolean;
}

export interface ViewabilityToken {
  item: TextListRow;
  isViewable: boolean;
}

export interface HistoryHost {
  readingHistory: () => boolean;
  textLanguage: () => string;
  textTitleForRef: (ref: string) => string | null;
  saveHistoryItem: (getItem: () => HistoryItem, debounce: boolean, onSave: (item: HistoryItem) => void) => unknown;
}

export class RowTracker {
  /** Rows in view, by row key. */
  readonly visible = new Map<string, VisibleEntry>();
  /** Refs already recorded in the history for the selected segment. */
  readonly saved = new Set<string>();
  /** Rows asked for and not answered yet, by row key. */
  private readonly requested = new Set<string>();

  constructor(private readonly host: HistoryHost) {}

  /** A new segment: nothing is in view, asked for or recorded any more. */
  reset(): void {
    this.visible.clear();
    this.saved.clear();
    this.requested.clear();
  }

  /** A new filter: its rows have not been asked for. */
  forgetRequests(): void {
    this.requested.clear();
  }

  /** A row asked for outside a report (a retry), so that a report does not ask again. */
  markRequested(key: string): void {
    this.requested.add(key);
  }

  /** The rows to ask for among these: those without content not asked for already. A row whose content
   * arrived (or failed) may be asked for again once it is emptied for a retry. */
  toRequest(rows: readonly TextListRow[]): TextListRow[] {
    const wanted: TextListRow[] = [];
    for (const row of rows) {
      if (row.content) {
        this.requested.delete(row.key);
      } else if (!this.requested.has(row.key)) {
        this.requested.add(row.key);
        wanted.push(row);
      }
    }
    return wanted;
  }

  /** A report of the rows in view; returns the rows to ask for. */
  viewableChanged(viewable: readonly ViewabilityToken[], changed: readonly ViewabilityToken[]): TextListRow[] {
    for (const token of changed) {
      if (!token.isViewable) {
        this.visible.delete(token.item.key);
        continue;
      }
      const entry = { item: token.item, loaded: hasArrived(token.item.content) };
      this.visible.set(token.item.key, entry);
      if (entry.loaded) this.tryHistory(entry);
    }
    return this.toRequest(viewable.map((t) => t.item));
  }

  /** A row drawn with its content: an entry in view becomes loaded and is offered to the history. */
  rowDrawn(row: TextListRow): void {
    const entry = this.visible.get(row.key);
    if (!entry || !hasArrived(row.content)) return;
    entry.item = row;
    if (entry.loaded) return;
    entry.loaded = true;
    this.tryHistory(entry);
  }

  private tryHistory(entry: VisibleEntry): void {
    const getItem = (): HistoryItem => this.historyObject(entry);
    void this.host.saveHistoryItem(getItem, true, (item) => {
      if (item.ref) this.saved.add(item.ref);
    });
  }

  private historyObject(entry: VisibleEntry): HistoryItem {
    const { item } = entry;
    const stillVisible = [...this.visible.values()].some((e) => e.item.ref === item.ref);
    if (!this.host.readingHistory() || !entry.loaded || this.saved.has(item.ref) || !stillVisible) return {};
    return {
      book: this.host.textTitleForRef(item.ref),
      ref: item.ref,
      he_ref: item.heRef ?? undefined,
      versions: item.versionLanguage && item.versionTitle ? { [item.versionLanguage]: item.versionTitle } : {},
      language: this.host.textLanguage(),
      secondary: true,
    };
  }
}
