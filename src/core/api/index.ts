export { ApiClient, type ApiClientOptions } from './ApiClient';
export type { ApiCore, RequestOptions } from './ApiCore';
export { ApiError, refusalText } from './ApiError';
export { apiPath, formQuery, type FormQuery, type PathValue } from './apiPath';
export { memoryTokenStore, type TokenStore } from './tokenStore';
export {
  platformFetch,
  type FetchImpl,
  type HttpMethod,
  type TransportRequest,
  type TransportResponse,
} from './transport';
