/** Texts shared by the service screens. */
export const ServiceTexts = {
  signInAgain: 'Please sign in again',
  next: 'Next',
  retry: 'Retry',
  uploadPhotos: 'Upload Photos ',
  or: 'or',
  takePictures: ' Take Pictures',
  howToSend: 'How would you like to send us your footwear?',
  homePickup: 'Home Pickup',
  cobblersNearby: 'Cobblers Nearby',
  chooseSlot: 'Please choose a time slot from the options below',
  pickupAddress: 'Pickup Address',
  addressHome: 'Home',
  noAddressSelected: 'No address selected',
  change: 'Change',
} as const;
