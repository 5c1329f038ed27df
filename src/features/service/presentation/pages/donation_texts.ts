/** Texts of the two donation screens. */
export const DonationTexts = {
  title: 'DonateZunpa',
  reasonLabel: 'Reason for donation',
  reasonHint: 'Type Here',
  photosLabel: 'Upload photos for donation',
  addAddressWarning: 'Please add a pickup address in your profile',
  /** The chosen slot's time went by while the screen was open; the grid now shows fresh times. */
  slotPassedWarning: 'The time slot you chose has passed. Please choose a time slot again.',
} as const;
