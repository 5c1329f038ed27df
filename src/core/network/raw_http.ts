import axios, { type AxiosInstance } from 'axios';
import { AppConfig } from '@/core/constants/app_config';
import { errorText } from '@/core/errors/error_text';
import { NetworkException, ServerException } from '@/core/errors/exceptions';
import { textForm } from '@/core/utils/json_read';

/**
 * An axios instance that hands every reply back as raw text, whatever its status,
 * so that each caller's reply check decides what a reply means.
 */
export function createRawHttp(timeoutMs: number = AppConfig.requestTimeoutMs): AxiosInstance {
  return axios.create({
    timeout: timeoutMs,
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
}

/** A `ServerException` passes unchanged; anything else becomes one with the operation's prefix. */
export async function guardRemoteCall<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof ServerException) throw e;
    throw new ServerException(prefix + remoteFailureText(e));
  }
}

/** The text of an error met on the way to or from the backend. */
export function remoteFailureText(e: unknown): string {
  if (axios.isAxiosError(e)) return e.message;
  if (e instanceof NetworkException) return e.message;
  return errorText(e);
}

/** How a JSON value of the wrong kind is named in an error text. */
export function describeJsonValue(value: unknown): string {
  return Array.isArray(value) ? 'a list' : textForm(value);
}
