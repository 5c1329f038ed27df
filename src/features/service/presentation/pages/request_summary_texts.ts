/* The summary's texts; the titles and labels follow the service id (compared exactly). */

export type SummaryTexts = {
  pageTitle: string;
  serviceTitle: string;
  confirmLabel: string;
  showEstimate: boolean;
};

const QUOTATION = 'Request Quotation';

const BY_SERVICE: Record<string, SummaryTexts> = {
  repair: { pageTitle: 'RepairZunpa', serviceTitle: 'Repair Zunpa', confirmLabel: QUOTATION, showEstimate: true },
  maintenance: { pageTitle: 'MaintainZunpa', serviceTitle: 'Maintain Zunpa', confirmLabel: QUOTATION, showEstimate: true },
  wash: { pageTitle: 'WashZunpa', serviceTitle: 'Wash Zunpa', confirmLabel: QUOTATION, showEstimate: true },
  donate: { pageTitle: 'DonateZunpa', serviceTitle: 'Donate Zunpa', confirmLabel: 'All Set for Donation', showEstimate: false },
  dispose: { pageTitle: 'DisposeZunpa', serviceTitle: 'Dispose Zunpa', confirmLabel: 'All Set for Disposal', showEstimate: false },
};

/** The texts of a service id; an id the app does not offer reads as a repair. */
export function summaryTexts(serviceId: string): SummaryTexts {
  return BY_SERVICE[serviceId] ?? BY_SERVICE.repair!;
}

export const SummaryText = {
  heading: 'Summary',
  typeOfService: 'Type of service:',
  footwearName: 'Name of my footwear:',
  pickupScheduled: 'Pickup scheduled on:',
  estimationCost: 'Estimation cost:',
  problemDescribed: 'Problem described:',
  loadingName: 'Loading...',
  notSpecified: 'Not specified',
  placeholderDescription:
    'Lorem ipsum dolor sit amet consectetur. Ut vitae libero lorem tincidunt egestas congue. Enim ultricies luctus porta ut.',
  signInAgain: 'Please sign in again',
  requestCreated: 'Request created',
  /** Shown when the screen's arguments are gone (the web page was reloaded). */
  requestGone: 'This request is no longer open. Please start again from the service hub.',
} as const;

export function requestCreatedText(id: string | null): string {
  return id === null ? SummaryText.requestCreated : `${SummaryText.requestCreated} (${id})`;
}

export function estimateText(rupees: number): string {
  return `₹${rupees}`;
}
