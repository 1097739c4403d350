// The server API client: the request layer, the text cache and every endpoint with its cache.
import type { Platform } from '../../platform/registry';
import { createRequestLayer, type AuthState, type RequestStrings } from './request';
import { createTextCache } from './textCache';
import { _toIOS } from './toIOS';
import { urlFormEncode, urlFormDecode } from './formEncode';
import { createEndpoints } from './endpoints';
import { createBulkReaders } from './bulk';
import { processTopicsData } from './topics';
import { isACaseVariant, repairCaseVariant } from './caseVariant';

export interface ApiClientOptions {
  /** The main API host, ending in "/". */
  baseHost: string;
  platform: Pick<Platform, 'http' | 'alerts' | 'crash' | 'network'>;
  refToUrl(ref: string): string;
  strings(): RequestStrings;
  auth(): AuthState;
}

export function createApiClient(options: ApiClientOptions) {
  // Operations look members up on the client itself, so a member replaced later (the account module's
  // token refresh) or a cache field reassigned (trending tags) is the one seen.
  let self: { getAuthToken(): Promise<void> } | undefined = undefined;
  const getAuthToken = () => (self ? self.getAuthToken() : Promise.resolve());
  const layer = createRequestLayer({ ...options, getAuthToken });
  const endpoints = createEndpoints({ layer, auth: options.auth, getAuthToken });
  const client = Object.assign(endpoints, {
    ...layer,
    ...createTextCache(),
    ...createBulkReaders(layer),
    /** Brings the access token up to date; the account module puts its refresh here. */
    getAuthToken: async (): Promise<void> => {},
    _toIOS,
    urlFormEncode,
    urlFormDecode,
    processTopicsData,
    /** An address of the web site: its root (ending in "/") followed by `path`. */
    siteUrl: (path = ''): string => client._baseHost + path,
    isACaseVariant,
    repairCaseVariant,
  });
  self = client;
  return client;
}

export type ApiClient = ReturnType<typeof createApiClient>;
