import { ServerException } from '@/core/errors/exceptions';
import { isJsonObject, type JsonObject } from '@/core/utils/json_read';
import { describeJsonValue, remoteFailureText } from './raw_http';

export const EMPTY_RESPONSE = 'Empty response from server';
export const INVALID_RESPONSE = 'Invalid response from server';

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The reply check of the feature data sources: a 2xx JSON object, or a `ServerException` with the
 * backend's "message" (else "Server error: <status>"). An empty body is the empty-response error,
 * unless `emptyIsSuccess` and the status is a success (a request that needs no answer).
 */
export function readJsonReply(status: number, body: unknown, { emptyIsSuccess = false } = {}): JsonObject {
  const text = typeof body === 'string' ? body : '';
  if (text.length === 0) {
    if (emptyIsSuccess && isSuccessStatus(status)) return {};
    throw new ServerException(EMPTY_RESPONSE);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new ServerException(INVALID_RESPONSE);
  }
  try {
    if (!isJsonObject(decoded)) throw new TypeError(`Expected a JSON object, got ${describeJsonValue(decoded)}`);
    if (isSuccessStatus(status)) return decoded;
    const message = decoded.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('"message" is not text');
    }
    throw new ServerException(message ?? `Server error: ${status}`, status);
  } catch (e) {
    if (e instanceof ServerException) throw e;
    throw new ServerException(`Unexpected error: ${remoteFailureText(e)}`);
  }
}
