/** Texts of the two donation screens. */
export const DonationTexts = {
  title: 'DonateZunpa',
  reasonLabel: 'Reason for donation',
  reasonHint: 'Type Here',
  photosLabel: 'Upload photos for donation',
  addAddressWarning: 'Please add a pickup address in your profile',
} as const;
