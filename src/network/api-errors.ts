/**
 * The failures of an API operation, each its own kind: the transport, the time-out, an answer
 * outside 200 to 299 and a malformed JSON body come from the HTTP client; the body's kind and its
 * decoding into a record are checked here.
 */
export {
  BadResponseError,
  MalformedJsonError,
  ReceiveTimeoutError,
  TransportError,
} from '../platform/http';
export { DecodeError } from '../platform/json';

/** The answer's body is not a JSON object: not declared as JSON, empty, or another JSON kind. */
export class ResponseTypeError extends Error {
  override name = 'ResponseTypeError';
}

/** An argument that cannot be sent as asked, such as a slug that is not one path segment. */
export class InvalidRequestError extends Error {
  override name = 'InvalidRequestError';
}
