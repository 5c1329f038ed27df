import { sl } from '@/core/utils/service_locator';
import { ServiceRequestRemoteDataSource } from '@/features/service/data/service_request_remote_data_source';

/** The request calls over the app's one JSON client (one source, so a repeated write keeps its key). */
export function serviceRequestSource(): ServiceRequestRemoteDataSource {
  return sl.get(ServiceRequestRemoteDataSource);
}
