export { createApiClient, type ApiClient, type ApiClientOptions } from './client';
export { RETURN_TO_NAV, type RequestStrings, type RequestParams } from './request';
export { Topic, type OpenTopic, type OpenTopicOptions } from './topics';
export { _textCacheKey, type Versions } from './textCache';
export { MAX_BULK_URL_LENGTH } from './bulk';
export type * from './types';
