/** Screens of the service flows pushed by name. Objects (files, addresses, dates) travel by hand-off. */
export const ServiceScreens = {
  careHub: 'CareHub',
  rehomeHub: 'RehomeHub',
  footwearPicker: 'FootwearPicker',
  serviceSelection: 'ServiceSelection',
  selectAddress: 'SelectAddress',
  requestSummary: 'RequestSummary',
  donationDetails: 'DonationDetails',
  donationPickup: 'DonationPickup',
  requestList: 'ServiceRequestList',
  requestDetails: 'ServiceRequestDetails',
} as const;
