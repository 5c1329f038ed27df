import type { AxiosError, AxiosInstance } from 'axios';
import { AppConfig } from '@/core/constants/app_config';
import { errorText } from '@/core/errors/error_text';
import { NetworkException, ServerException } from '@/core/errors/exceptions';
import { textForm } from '@/core/utils/json_read';

/** The part of an axios instance the app uses. */
export type RawHttp = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'delete'> & { readonly defaults: { readonly timeout: number } };

/**
 * An HTTP client that hands every reply back as raw text, whatever its status, so that each
 * caller's reply check decides what a reply means. axios itself is fetched with the first
 * request (on web it is not part of the first download); a failed fetch fails that request
 * and the next request fetches again.
 */
export function createRawHttp(timeoutMs: number = AppConfig.requestTimeoutMs): RawHttp {
  let instance: Promise<AxiosInstance> | null = null;
  const http = () =>
    (instance ??= import('axios').then(
      ({ default: axios }) =>
        axios.create({
          timeout: timeoutMs,
          validateStatus: () => true,
          responseType: 'text',
          transformResponse: [(data: unknown) => data],
        }),
      (e: unknown) => {
        instance = null;
        throw e;
      },
    ));
  return {
    defaults: { timeout: timeoutMs },
    get: ((url, config) => http().then((h) => h.get(url, config))) as AxiosInstance['get'],
    post: ((url, data, config) => http().then((h) => h.post(url, data, config))) as AxiosInstance['post'],
    put: ((url, data, config) => http().then((h) => h.put(url, data, config))) as AxiosInstance['put'],
    delete: ((url, config) => http().then((h) => h.delete(url, config))) as AxiosInstance['delete'],
  };
}

/** An error raised by axios for a request (axios' own test, without loading axios for it). */
export function isHttpError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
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
  if (isHttpError(e)) return e.message;
  if (e instanceof NetworkException) return e.message;
  return errorText(e);
}

/** How a JSON value of the wrong kind is named in an error text. */
export function describeJsonValue(value: unknown): string {
  return Array.isArray(value) ? 'a list' : textForm(value);
}
