import type { ComponentType } from 'react';
import { placeholderScreen } from '@/core/navigation/placeholder_page';
import { ServiceScreens } from './service_screens';

/** The request list and one request's details. */
export const serviceRequestScreenTable: Record<string, ComponentType> = {
  [ServiceScreens.requestList]: placeholderScreen('My service requests'),
  [ServiceScreens.requestDetails]: placeholderScreen('Request details'),
};
