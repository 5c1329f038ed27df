import { DioClient } from '@/core/network/dio_client';
import { sl } from '@/core/utils/service_locator';
import { ServiceRequestRemoteDataSource } from '@/features/service/data/service_request_remote_data_source';

/** The request calls over the app's one JSON client. */
export function serviceRequestSource(): ServiceRequestRemoteDataSource {
  return new ServiceRequestRemoteDataSource(sl.get(DioClient));
}
