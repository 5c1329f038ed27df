// Test wiring for the request screens: the real session repository over a fake store, the app's JSON
// client in the service locator, and request objects shaped as the backend sends them.
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { DioClient } from '@/core/network/dio_client';
import { sl } from '@/core/utils/service_locator';
import { registerServiceFeature } from '@/features/service/service_injection';
import { setUpSession } from '@/features/auth/testing/session_services';

export const SERVICE_API = `${ApiEndpoints.baseUrl}/api/service`;

export function setUpServiceRequestServices({ signedIn }: { signedIn: boolean }): { token: string } {
  const { token } = setUpSession({ signedIn });
  sl.registerLazySingleton(DioClient, () => new DioClient());
  registerServiceFeature(sl);
  return { token };
}

export function requestJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: id,
    serviceType: 'repair',
    status: 'pending',
    trackingState: 'request_created',
    estimatedCost: 1200,
    actualCost: null,
    actualCostUserDecision: null,
    deliveryPartnerId: null,
    cobblerId: null,
    darkStoreId: null,
    darkStoreName: null,
    lifecycleEvents: [],
    createdAt: '2026-12-20T07:30:00.000Z',
    ...fields,
  };
}
