import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { AppConfig } from '@/core/constants/app_config';
import { IDEMPOTENCY_KEY_HEADER } from '@/core/network/idempotency_key';
import { IdempotencyOffer } from '@/core/network/idempotency_offer';
import { buildUploadFilePart, buildUploadRequest, uploadHeaders } from '@/core/network/upload_request';
import { readBytes, type PickedFile } from '@/core/platform/photo_picker';
import { isJsonObject, textForm, type JsonObject } from '@/core/utils/json_read';

export const INVALID_UPLOAD_RESPONSE = 'Invalid upload response';
export const FALLBACK_FILE_NAME = 'upload.bin';

export function uploadFailedText(status: number): string {
  return `Upload failed (${status})`;
}

export type ProofUploadOptions = {
  /** Sent as "Idempotency-Key" to a backend that takes one: the same key for the same file when the customer tries again. */
  idempotencyKey?: string;
  /** How long to wait for the reply's status and headers; its body is then read without a limit. */
  timeoutMs?: number;
};

/**
 * Sends one proof photo or video to the backend and answers the address it was stored under.
 * Failures of the reply are plain errors with the text to show; a time-out or a lost connection is the
 * upload request's `NetworkException`.
 */
export const ServiceProofUpload = {
  uploadImage(file: PickedFile, accessToken: string, options?: ProofUploadOptions): Promise<string> {
    return uploadProof(ApiEndpoints.serviceUploadProofImage, file, accessToken, options);
  },

  uploadVideo(file: PickedFile, accessToken: string, options?: ProofUploadOptions): Promise<string> {
    return uploadProof(ApiEndpoints.serviceUploadProofVideo, file, accessToken, options);
  },
};

/** The work of both uploads, to any address. */
export async function uploadProof(url: string, file: PickedFile, accessToken: string, options: ProofUploadOptions = {}): Promise<string> {
  const bytes = await readBytes(file);
  const request = buildUploadRequest(url);
  Object.assign(request.headers, uploadHeaders(accessToken));
  if (options.idempotencyKey && IdempotencyOffer.taken) request.headers[IDEMPOTENCY_KEY_HEADER] = options.idempotencyKey;
  request.files.push(buildUploadFilePart(bytes, file.name === '' ? FALLBACK_FILE_NAME : file.name));
  const { statusCode, body } = await request.send(options.timeoutMs ?? AppConfig.uploadTimeoutMs);
  return readProofUploadReply(statusCode, body);
}

/** The stored file's address from an upload reply, or a plain error with the text to show. */
export function readProofUploadReply(status: number, body: string): string {
  const success = status >= 200 && status <= 299;
  const reply = decodeObject(body);
  if (success) {
    const data = reply?.data;
    const url = isJsonObject(data) ? data.url : undefined;
    // An empty address names no stored file, so it is no better than a missing one.
    if (typeof url !== 'string' || url === '') throw new Error(INVALID_UPLOAD_RESPONSE);
    return url;
  }
  const message = reply?.message;
  // An error page (a proxy's HTML, say) says nothing a customer can use: the status is the message.
  throw new Error(message === undefined || message === null ? uploadFailedText(status) : textForm(message));
}

/** The reply as a JSON object: an empty body is an empty object; a body that is not one gives null. */
function decodeObject(body: string): JsonObject | null {
  if (body === '') return {};
  try {
    const decoded: unknown = JSON.parse(body);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}
