/*
 * Wires the service feature into the app's service locator, leaving any registration made earlier
 * in place, such as a substitute put there beforehand.
 */
import { DioClient } from '@/core/network/dio_client';
import type { ServiceLocator, Token } from '@/core/utils/service_locator';
import { ServiceRequestRemoteDataSource } from '@/features/service/data/service_request_remote_data_source';
import { RequestDrafts } from '@/features/service/presentation/logic/request_confirmation';

/** Registers the service feature's services, each only when not registered yet. */
export function registerServiceFeature(sl: ServiceLocator): void {
  const lazy = <T>(token: Token<T>, create: () => T) => {
    if (!sl.isRegistered(token)) sl.registerLazySingleton(token, create);
  };
  // DioClient is looked up inside the callback, so the lookup waits until the locator runs it.
  lazy(ServiceRequestRemoteDataSource, () => new ServiceRequestRemoteDataSource(sl.get(DioClient)));
  lazy(RequestDrafts, () => new RequestDrafts());
}
