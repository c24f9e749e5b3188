/**
 * What the transport reads replies with: the interceptor (failure bodies) and the envelope. They load
 * with the HTTP client library (wp_http.ts), after the first frame, so that the record schemas are not
 * part of the first load.
 */
export { RequestInterceptors } from './request_interceptors';
export { BasicResponse } from './response';
