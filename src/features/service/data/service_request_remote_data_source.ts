import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { ServerException } from '@/core/errors/exceptions';
import type { DioClient } from '@/core/network/dio_client';
import { SubmissionKeys } from '@/core/network/submission_keys';
import { isJsonObject, type JsonObject } from '@/core/utils/json_read';
import type { CostDecision, ServiceRequest } from '../domain/service_request';

export const UNREADABLE_LIST_TEXT = 'Could not read your service requests. Please try again.';
export const UNREADABLE_REQUEST_TEXT = 'Could not read this service request. Please try again.';

/**
 * The customer's service requests over the JSON client; every call needs the access token. A cancel or a
 * cost answer sent again after a failure goes with its first key, so a repeat of one that was done (its reply
 * lost) gets the first answer instead of "already cancelled".
 */
export class ServiceRequestRemoteDataSource {
  private readonly keys = new SubmissionKeys();

  constructor(private readonly client: DioClient) {}

  /** The requests in the order sent; entries that are not objects are left out. */
  async getMyRequests(token: string): Promise<ServiceRequest[]> {
    return readRequestList(await this.client.get(ApiEndpoints.serviceMy, token));
  }

  /** One request; a reply without "data" or "request" gives an empty request. */
  async getRequest(token: string, requestId: string): Promise<ServiceRequest> {
    return readOneRequest(await this.client.get(ApiEndpoints.serviceById(requestId), token));
  }

  async cancel(token: string, requestId: string): Promise<void> {
    await this.keys.submit(JSON.stringify(['cancel', requestId]), (keyHeaders) =>
      this.client.put(ApiEndpoints.serviceCancel(requestId), token, keyHeaders),
    );
  }

  async respondActualCost(token: string, requestId: string, decision: CostDecision): Promise<void> {
    await this.keys.submit(JSON.stringify(['respond', requestId, decision]), (keyHeaders) =>
      this.client.post(ApiEndpoints.serviceRespondActualCost, { requestId, decision }, token, keyHeaders),
    );
  }
}

/** "data" as an object; missing or null reads as an empty one, anything else is unreadable. */
function dataOf(reply: JsonObject, unreadable: string): JsonObject {
  const data = reply.data;
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new ServerException(unreadable);
  return data;
}

export function readRequestList(reply: JsonObject): ServiceRequest[] {
  const requests = dataOf(reply, UNREADABLE_LIST_TEXT).requests;
  if (requests === undefined || requests === null) return [];
  if (!Array.isArray(requests)) throw new ServerException(UNREADABLE_LIST_TEXT);
  return requests.filter(isJsonObject).map((request) => ({ ...request }));
}

export function readOneRequest(reply: JsonObject): ServiceRequest {
  const request = dataOf(reply, UNREADABLE_REQUEST_TEXT).request;
  if (request === undefined || request === null) return {};
  if (!isJsonObject(request)) throw new ServerException(UNREADABLE_REQUEST_TEXT);
  return { ...request };
}
