// The related data's parts that only the connections panel needs, loaded on their first use.
export { buildLinkSummary } from './linkSummary';
export { createRelatedLoader } from './loadRelated';
