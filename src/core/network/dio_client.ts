/*
 * Sends JSON requests through the raw HTTP layer and turns each outcome into a JSON object or one
 * of two app exceptions. The public calls put together headers and body and hand send a function
 * that starts the request. send notes the reply's headers, then has the status and text checked; a
 * reply that fails the check becomes a ServerException. Whatever is thrown on the way passes
 * through mapRequestError, where other failures become a NetworkException.
 */
import type { AxiosResponse } from 'axios';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { AppConfig } from '@/core/constants/app_config';
import { errorText } from '@/core/errors/error_text';
import { NetworkException, ServerException } from '@/core/errors/exceptions';
import { IdempotencyOffer } from './idempotency_offer';
import { createRawHttp, isHttpError, type RawHttp } from './raw_http';
import { isJsonObject, textForm, type JsonObject } from '@/core/utils/json_read';

export const TIMEOUT_TEXT = 'Connection timeout. Please check your internet connection and try again.';
export const NO_CONNECTION_TEXT =
  'No internet connection. Please check:\n1. Your device is connected to Wi-Fi or mobile data\n' +
  '2. Backend server is accessible\n3. Firewall/VPN is not blocking the connection\n\nError: ';
export const BLOCKED_TEXT =
  'Request blocked (often in browser: CORS or mixed content). Try running on a device/emulator or ensure the backend allows your origin.';
export const EMPTY_RESPONSE_TEXT =
  'Empty response from server. Please check:\n1. Backend server is running\n2. API endpoint is correct\n3. Network connection is stable';
export const TOO_MANY_REQUESTS_TEXT = 'Too many requests. Please wait a few minutes before trying again.';

const QUOTED_BODY_LIMIT = 200;

/**
 * These sets hold the HTTP layer's error codes, and mapRequestError tries them in the order they
 * stand here.
 */
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const SOCKET_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'ECONNRESET', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN']);
const PROTOCOL_CODES = new Set(['ERR_BAD_RESPONSE', 'ERR_FR_TOO_MANY_REDIRECTS']);
const FORMAT_CODES = new Set(['ERR_INVALID_URL']);
// An address that cannot be parsed surfaces as a TypeError from the fetch layer, without a code.
const MALFORMED_ADDRESS = /invalid url|parse url/i;

type Operation = 'get' | 'post' | 'put';

export type DioClientOptions = { timeoutMs?: number };

/** The JSON client: one request a call, replies checked and errors mapped to the app's exceptions. */
export class DioClient {
  private readonly http: RawHttp;

  constructor({ timeoutMs = AppConfig.requestTimeoutMs }: DioClientOptions = {}) {
    this.http = createRawHttp(timeoutMs);
  }

  get timeoutMs(): number {
    return this.http.defaults.timeout;
  }

  get(url: string, accessToken?: string | null): Promise<JsonObject> {
    return this.send('get', () => this.http.get<string>(url, { headers: ApiEndpoints.getHeaders(accessToken) }));
  }

  /** `extraHeaders` follow the common ones (an "Idempotency-Key", say). */
  post(url: string, body: JsonObject, accessToken?: string | null, extraHeaders?: Readonly<Record<string, string>>): Promise<JsonObject> {
    // The extra headers are spread last, so one with the same spelling replaces the common header.
    const headers = { ...ApiEndpoints.getHeaders(accessToken), ...extraHeaders };
    // The body is turned into text inside the function, so a value JSON cannot hold fails within
    // send and is mapped like other errors.
    return this.send('post', () => this.http.post<string>(url, JSON.stringify(body), { headers }));
  }

  put(url: string, accessToken?: string | null, extraHeaders?: Readonly<Record<string, string>>): Promise<JsonObject> {
    const headers = { ...ApiEndpoints.getHeaders(accessToken), ...extraHeaders };
    return this.send('put', () => this.http.put<string>(url, undefined, { headers }));
  }

  private async send(op: Operation, request: () => Promise<AxiosResponse<string>>): Promise<JsonObject> {
    try {
      // Error statuses have to resolve here to reach the reply check; if the HTTP layer rejected
      // them, they would be reported as network errors without the server's message.
      const response = await request();
      // Noted before the check, so the headers of a refused reply count too.
      IdempotencyOffer.note(response.headers);
      return this._handleResponse(response.status, response.data);
    } catch (e) {
      throw mapRequestError(e, op);
    }
  }

  /** The reply check: a usable JSON object, or a `ServerException` that says what went wrong. */
  _handleResponse(status: number, body: unknown): JsonObject {
    const text = typeof body === 'string' ? body : body === null || body === undefined ? '' : String(body);
    const success = status >= 200 && status <= 299;
    if (text.length === 0) {
      // A reply that needs no answer (204) is still a success.
      if (success) return {};
      throw new ServerException(EMPTY_RESPONSE_TEXT);
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // Keeps a long error page out of the message: 250 characters become the first 200 and an
      // ellipsis, while exactly 200 are quoted whole.
      const quoted = text.length > QUOTED_BODY_LIMIT ? `${text.slice(0, QUOTED_BODY_LIMIT)}...` : text;
      throw new ServerException(
        `Invalid response from server (${status}). Backend may be unreachable or returning an error page.\n\nResponse: ${quoted}`,
      );
    }
    try {
      return checkReply(status, decoded);
    } catch (e) {
      // The reply check's own refusals pass; its TypeErrors, for a reply of the wrong shape, are
      // wrapped so that callers still get a ServerException.
      if (e instanceof ServerException) throw e;
      throw new ServerException(`Unexpected error processing server response: ${errorText(e)}`);
    }
  }
}

/**
 * The order of the checks matters. 429 comes before the test of the message's type, so a 429 whose
 * message is 7 gets the standard text and not a TypeError. From 500 up the server's message is
 * ignored. Only the last throw carries the status code, so callers can tell a 401 or 422 by number
 * but not a 429 or 503.
 */
function checkReply(status: number, decoded: unknown): JsonObject {
  if (!isJsonObject(decoded)) {
    throw new TypeError(`Expected a JSON object but got ${Array.isArray(decoded) ? 'a list' : textForm(decoded)}`);
  }
  if (status >= 200 && status <= 299) return decoded;
  const message = decoded.message;
  if (status === 429) {
    throw new ServerException(typeof message === 'string' && message.length > 0 ? message : TOO_MANY_REQUESTS_TEXT);
  }
  if (status >= 500) {
    throw new ServerException(`Backend server error (${status}). Please try again later or contact support if the problem persists.`);
  }
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError('"message" is not text');
  }
  let text = message ?? `Server error: ${status}`;
  const errors = decoded.errors;
  // With message "M" and the errors {"field":"F","message":"T"} and "X" the text becomes "M.
  // Errors: F: T, X". An `errors` value that is not a list is passed over.
  if (Array.isArray(errors)) text += `. Errors: ${errors.map(validationItemText).join(', ')}`;
  throw new ServerException(text, status);
}

function validationItemText(item: unknown): string {
  if (!isJsonObject(item)) return textForm(item);
  const field = item.field ?? 'unknown';
  const message = item.message ?? 'Validation failed';
  return `${textForm(field)}: ${textForm(message)}`;
}

/** Maps whatever a request or the reply check raised onto the app's exceptions; the first match wins. */
export function mapRequestError(e: unknown, op: Operation): ServerException | NetworkException {
  // The reply check throws inside send's try, so its exceptions come through here and must keep
  // their text and status code.
  if (e instanceof ServerException || e instanceof NetworkException) return e;
  if (isHttpError(e)) {
    const code = e.code ?? '';
    if (TIMEOUT_CODES.has(code)) return new NetworkException(TIMEOUT_TEXT);
    if (SOCKET_CODES.has(code)) return new NetworkException(NO_CONNECTION_TEXT + e.message);
    if (PROTOCOL_CODES.has(code)) return new NetworkException(`HTTP error: ${e.message}`);
    // A PUT skips this branch and ends in the general text at the bottom.
    if ((FORMAT_CODES.has(code) || MALFORMED_ADDRESS.test(e.message)) && op !== 'put')
      return new NetworkException(`Invalid response format: ${e.message}`);
  }
  // HTTP errors with no matching code arrive here too and give their bare message.
  const text = isHttpError(e) ? e.message : errorText(e);
  if (op !== 'get' && text.includes('XMLHttpRequest')) return new NetworkException(BLOCKED_TEXT);
  return new NetworkException(`Network error: ${text}`);
}
