/** Screens of the service flows pushed by name. Objects (files, addresses, dates) travel by hand-off. */
export const ServiceScreens = {
  careHub: 'CareHub',
  rehomeHub: 'RehomeHub',
  /** The picker with the repair preset. */
  footwearPicker: 'FootwearPicker',
  /** The picker with the maintenance, wash and donation presets (their own names survive a web reload). */
  maintainPicker: 'MaintainZunpa',
  washPicker: 'WashZunpa',
  donatePicker: 'DonateZunpa',
  serviceSelection: 'ServiceSelection',
  selectAddress: 'SelectAddress',
  requestSummary: 'RequestSummary',
  donationDetails: 'DonationDetails',
  donationPickup: 'DonationPickup',
  requestList: 'ServiceRequestList',
  requestDetails: 'ServiceRequestDetails',
} as const;
