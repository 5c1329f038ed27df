import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { IDEMPOTENCY_KEY_HEADER } from '@/core/network/idempotency_key';
import { IdempotencyOffer } from '@/core/network/idempotency_offer';
import type { DioClient } from '@/core/network/dio_client';
import { isJsonObject, textForm, type JsonObject } from '@/core/utils/json_read';

/**
 * Creates the service request; answers the new request's identifier, or null when the reply names
 * none (still a success). The key, sent to a backend that takes one, makes a repeat of the same
 * submission harmless.
 */
export async function createServiceRequest(
  client: DioClient,
  accessToken: string,
  body: JsonObject,
  idempotencyKey: string,
): Promise<string | null> {
  const key = IdempotencyOffer.taken ? { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } : undefined;
  const reply = await client.post(ApiEndpoints.serviceCreate, body, accessToken, key);
  return createdRequestId(reply);
}

/** "data"."request"."_id" in its text form, when there is one. */
export function createdRequestId(reply: JsonObject): string | null {
  const data = reply.data;
  const request = isJsonObject(data) ? data.request : undefined;
  if (!isJsonObject(request)) return null;
  const id = request._id;
  return id === undefined || id === null ? null : textForm(id);
}
