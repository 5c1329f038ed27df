import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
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
    get: ((url: string, config?: AxiosRequestConfig) =>
      sharedGet(timeoutMs, url, config, () => http().then((h) => h.get(url, config)))) as AxiosInstance['get'],
    post: ((url, data, config) => aChange(() => http().then((h) => h.post(url, data, config)))) as AxiosInstance['post'],
    put: ((url, data, config) => aChange(() => http().then((h) => h.put(url, data, config)))) as AxiosInstance['put'],
    delete: ((url, config) => aChange(() => http().then((h) => h.delete(url, config)))) as AxiosInstance['delete'],
  };
}

const inFlight = new Map<string, Promise<AxiosResponse>>();
const SHAREABLE_OPTIONS = new Set(['headers', 'params']);

/**
 * A GET asked for after a change was sent must not get an answer read before it: the GETs in
 * flight still answer their callers, but later ones go out afresh.
 */
export function forgetSharedGets(): void {
  inFlight.clear();
}

/** Sends a change: no GET asked for while it runs or after it joins one sent before it. */
export function aChange<T>(send: () => Promise<T>): Promise<T> {
  forgetSharedGets();
  return send().finally(forgetSharedGets);
}

/**
 * Identical GETs in flight at once (same address, query, headers, so the same token, and time
 * limit) go out once; every caller gets the answer or the failure of that one request. Once it
 * has settled, the next GET is sent afresh.
 */
function sharedGet(
  timeoutMs: number,
  url: string,
  config: AxiosRequestConfig | undefined,
  send: () => Promise<AxiosResponse>,
): Promise<AxiosResponse> {
  const key = requestKey(timeoutMs, url, config);
  if (key === null) return send();
  let request = inFlight.get(key);
  if (request === undefined) {
    const sent = send().finally(() => {
      if (inFlight.get(key) === sent) inFlight.delete(key);
    });
    request = sent;
    inFlight.set(key, request);
  }
  // Each caller its own reply object, so none sees another's changes to it.
  return request.then((reply) => ({ ...reply }));
}

/** The identity of a GET, or null when it carries options (an abort signal, say) that make it its own. */
function requestKey(timeoutMs: number, url: string, config: AxiosRequestConfig | undefined): string | null {
  const options = Object.keys(config ?? {});
  if (options.some((o) => !SHAREABLE_OPTIONS.has(o))) return null;
  const headers = Object.entries((config?.headers ?? {}) as Record<string, unknown>)
    .map(([name, value]) => [name.toLowerCase(), String(value)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([timeoutMs, url, config?.params ?? null, headers]);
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
