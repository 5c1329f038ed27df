import type { ComponentType } from 'react';
import { placeholderScreen } from '@/core/navigation/placeholder_page';
import { RequestSummaryPage } from './pages/request_summary_page';
import { ServiceScreens } from './service_screens';

/** The request summary and the donation screens. */
export const serviceSummaryScreenTable: Record<string, ComponentType> = {
  [ServiceScreens.requestSummary]: RequestSummaryPage,
  [ServiceScreens.donationDetails]: placeholderScreen('Donation details'),
  [ServiceScreens.donationPickup]: placeholderScreen('Donation pickup'),
};
