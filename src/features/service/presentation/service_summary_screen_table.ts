import type { ComponentType } from 'react';
import { DonateZunpaDetailsPage } from './pages/donate_zunpa_details_page';
import { DonateZunpaPickupPage } from './pages/donate_zunpa_pickup_page';
import { RequestSummaryPage } from './pages/request_summary_page';
import { ServiceScreens } from './service_screens';

/** The request summary and the donation screens. */
export const serviceSummaryScreenTable: Record<string, ComponentType> = {
  [ServiceScreens.requestSummary]: RequestSummaryPage,
  [ServiceScreens.donationDetails]: DonateZunpaDetailsPage,
  [ServiceScreens.donationPickup]: DonateZunpaPickupPage,
};
