/*
 * Binds the names of the request list and the request details to pages loaded through dynamic
 * imports; each string must match the name exported by the page module it stands beside.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '@/core/navigation/lazy_screen';
import { ServiceScreens } from './service_screens';

const ServiceRequestDetailsPage = lazyScreen(() => import('./pages/service_request_details_page'), 'ServiceRequestDetailsPage');
const ServiceRequestListPage = lazyScreen(() => import('./pages/service_request_list_page'), 'ServiceRequestListPage');

/** The request list and one request's details (pushed with `{ requestId }`). */
export const serviceRequestScreenTable: Record<string, ComponentType> = {
  [ServiceScreens.requestList]: ServiceRequestListPage,
  [ServiceScreens.requestDetails]: ServiceRequestDetailsPage,
};
