/**
 * Fixed messages for a missing address or slot, a passed pickup time and a closed form.
 */
export const ServiceSelectionTexts = {
  selectAddress: 'Please select a pickup address',
  selectSlot: 'Please select a pickup time slot',
  slotPassed: 'The pickup time you chose has passed. Please choose one of the new time slots.',
  formClosed: 'This request form is no longer open. Please start again from the service hub.',
} as const;
