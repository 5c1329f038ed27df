/*
 * Binds the names of the request summary and the two donation screens to pages loaded through
 * dynamic imports, each with the name of its export; the route names come from ServiceScreens, so
 * callers and table share one spelling.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '@/core/navigation/lazy_screen';
import { ServiceScreens } from './service_screens';

const DonateZunpaDetailsPage = lazyScreen(() => import('./pages/donate_zunpa_details_page'), 'DonateZunpaDetailsPage');
const DonateZunpaPickupPage = lazyScreen(() => import('./pages/donate_zunpa_pickup_page'), 'DonateZunpaPickupPage');
const RequestSummaryPage = lazyScreen(() => import('./pages/request_summary_page'), 'RequestSummaryPage');

/** The request summary and the donation screens. */
export const serviceSummaryScreenTable: Record<string, ComponentType> = {
  [ServiceScreens.requestSummary]: RequestSummaryPage,
  [ServiceScreens.donationDetails]: DonateZunpaDetailsPage,
  [ServiceScreens.donationPickup]: DonateZunpaPickupPage,
};
