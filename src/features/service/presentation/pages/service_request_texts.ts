/* The fixed texts of the request list and details screens. */

export const SIGN_IN_AGAIN = 'Please sign in again';
/**
 * Label of the button under a failed load on the list page, kept outside the two groups below.
 */
export const RETRY = 'Retry';
/** A request without an id, or a details screen opened without one (a reloaded browser page). */
export const NO_REQUEST_TEXT = 'This service request cannot be opened.';

/**
 * The constant assertion makes the entries read-only and gives them literal types. The edge spaces
 * matter when a value is joined on: "ID " followed by 42 reads "ID 42". The line break in the
 * empty text puts its second sentence on a new line.
 */
export const ListTexts = {
  title: 'My Services',
  hint: 'Tap a request to view full progress and updates.',
  empty: 'No service requests yet.\nStart from Care Zunpa or Rehome.',
  progressPrefix: 'Progress · ',
  idPrefix: 'ID ',
  dateSeparator: ' · ',
  viewProgress: 'View progress',
  refresh: 'Refresh',
  back: 'Back',
} as const;

/**
 * Entries ending in a colon and space are meant to have a value after them, and the accepted
 * suffix brings its own leading space: with 500 in between, the text reads "Final Service Cost:
 * 500 (accepted)". The title finalCostTitle has neither colon nor trailing space, so the two are
 * not interchangeable. Refresh and back repeat the list's wording as separate entries, so a change
 * of wording has to be made in both groups.
 */
export const DetailsTexts = {
  title: 'Service progress',
  currentStage: 'Current stage',
  overview: 'Overview',
  requestId: 'Request ID',
  serviceType: 'Service Type',
  status: 'Status',
  tracking: 'Tracking',
  cobblerLocation: 'Cobbler location',
  pendingNote: 'Review the final service cost from the team. Accept to continue the workflow, or reject to cancel this request.',
  finalCostTitle: 'Final service cost',
  proposedAmount: 'Proposed amount: ',
  sameUnits: 'Same units as shown in your estimate (e.g. rupees / minor units).',
  reject: 'Reject',
  accept: 'Accept',
  rejectedNote: 'You rejected the final service cost. This service request has been cancelled.',
  costs: 'Costs',
  estimated: 'Estimated',
  actualQuoted: 'Actual (quoted)',
  finalServiceCost: 'Final Service Cost: ',
  accepted: ' (accepted)',
  acceptedAt: 'Accepted at: ',
  assignment: 'Assignment',
  deliveryPartner: 'Delivery Partner',
  cobbler: 'Cobbler',
  darkStore: 'Dark Store',
  notAssigned: 'Not assigned',
  workflow: 'Workflow Progress',
  workflowSubtitle: 'Follow your pair’s journey',
  timeline: 'Status Timeline',
  noEvents: 'No lifecycle events yet.',
  cancelRequest: 'Cancel Request',
  cancelDialogTitle: 'Cancel request',
  cancelDialogText: 'Do you want to cancel this service request?',
  no: 'No',
  yesCancel: 'Yes, cancel',
  cancelled: 'Request cancelled',
  acceptedAlert: 'You accepted the final service cost',
  rejectedAlert: 'You rejected the final service cost — request cancelled',
  refresh: 'Refresh',
  back: 'Back',
} as const;
