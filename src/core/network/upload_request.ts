import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { AppConfig } from '@/core/constants/app_config';
import { errorText } from '@/core/errors/error_text';
import { NetworkException } from '@/core/errors/exceptions';
import { appendFilePart, type FilePart, type FilePartContent } from '@/core/platform/multipart';
import { NO_CONNECTION_TEXT, TIMEOUT_TEXT } from './dio_client';
import { IdempotencyOffer } from './idempotency_offer';
import { aChange } from './raw_http';

export const UPLOAD_FILE_FIELD = 'file';
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

export type UploadFilePart = FilePart & { length: number | null };

/** The raw reply of an upload; each caller reads it by its own rules. */
export type UploadResponse = { statusCode: number; body: string };

/** A multipart POST: the caller sets headers, text fields and the file part, then sends it. */
export class UploadRequest {
  readonly method = 'POST';
  readonly headers: Record<string, string> = {};
  readonly fields: Record<string, string> = {};
  readonly files: UploadFilePart[] = [];

  constructor(readonly url: string) {}

  async toFormData(): Promise<FormData> {
    const form = new FormData();
    for (const [key, value] of Object.entries(this.fields)) form.append(key, value);
    for (const file of this.files) await appendFilePart(form, file);
    return form;
  }

  /**
   * Sends the request; a reply of any status is returned, a transport failure raises `NetworkException`.
   * The time limit runs until the reply's status and headers arrive; its body is then read without one.
   */
  async send(timeoutMs: number = AppConfig.uploadTimeoutMs): Promise<UploadResponse> {
    // fetch, not axios: every platform's fetch writes the multipart boundary itself.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const body = await this.toFormData();
      const response = await aChange(() =>
        fetch(this.url, { method: this.method, headers: this.headers, body, signal: controller.signal }),
      );
      clearTimeout(timer);
      IdempotencyOffer.note(response.headers);
      return { statusCode: response.status, body: await response.text() };
    } catch (e) {
      if (controller.signal.aborted) throw new NetworkException(TIMEOUT_TEXT);
      // fetch reports every transport failure as a TypeError.
      if (e instanceof TypeError) throw new NetworkException(NO_CONNECTION_TEXT + e.message);
      throw new NetworkException(`Network error: ${errorText(e)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}

export function buildUploadRequest(url: string): UploadRequest {
  return new UploadRequest(url);
}

/** The one file part of an upload: field "file", binary content type. */
export function buildUploadFilePart(content: FilePartContent, fileName: string): UploadFilePart {
  return {
    name: UPLOAD_FILE_FIELD,
    fileName,
    contentType: UPLOAD_CONTENT_TYPE,
    content,
    length: content instanceof Uint8Array ? content.length : null,
  };
}

/**
 * The headers of an upload, in this order: "Authorization" (only when a token is given), "X-App-Source",
 * "X-App-Version", "Accept". No "Content-Type": the multipart body sets its own, with the boundary.
 */
export function uploadHeaders(accessToken?: string | null): Record<string, string> {
  const common = ApiEndpoints.getHeaders(accessToken);
  const headers: Record<string, string> = {};
  if (common.Authorization !== undefined) headers.Authorization = common.Authorization;
  headers['X-App-Source'] = common['X-App-Source']!;
  headers['X-App-Version'] = common['X-App-Version']!;
  headers.Accept = common.Accept!;
  return headers;
}
