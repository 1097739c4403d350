export { createHistory, type HistoryDeps, type ReadingHistory } from './history';
export { createHistoryFiles, parseHistoryList, type HistoryFiles } from './historyFiles';
export { historyToLastPlace, historyToSaved } from './lists';
export { HISTORY_KEYS, HISTORY_LIST_NAMES, type HistoryItem, type HistoryListName, type SavedAction } from './types';
