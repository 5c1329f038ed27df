import type { ComponentType } from 'react';
import { ServiceRequestDetailsPage } from './pages/service_request_details_page';
import { ServiceRequestListPage } from './pages/service_request_list_page';
import { ServiceScreens } from './service_screens';

/** The request list and one request's details (pushed with `{ requestId }`). */
export const serviceRequestScreenTable: Record<string, ComponentType> = {
  [ServiceScreens.requestList]: ServiceRequestListPage,
  [ServiceScreens.requestDetails]: ServiceRequestDetailsPage,
};
