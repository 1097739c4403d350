// A topic's data: its record and the pages of its passages and sheets, their order and local search,
// its groups of related topics, the order of the topic tree.
export * from './types';
export {
  BULK_MAX_CHAR, BULK_MIN_CHAR, fetchBulkSheet, fetchBulkText, norm_hebrew_ref, organizeLinks, refFilter, refSort, sheetFilter,
  sheetSort, sortTopicCategories,
} from './topicFunctions';
export {
  SHEET_LIST, TEXT_LIST, TOPIC_PAGE_SIZE, cachedTopic, keepPage, loadParashaNextRead, loadTopic, loadingPlaceholder, refsToFetch,
  type TopicList,
} from './pages';
