export {
  BadResponseError,
  HttpClient,
  MalformedJsonError,
  ReceiveTimeoutError,
  TransportError,
} from './http-client';
export { LOGGED_BODY_CHARS, LOG_LINE_WIDTH, RequestLogger } from './request-logger';
