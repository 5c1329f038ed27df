/* The rack screens' fixed texts. */

export const SIGN_IN_AGAIN = 'Please sign in again';
/**
 * Stands apart from RackTexts because it names an action, not a screen; the rack page's error view
 * puts it on the button that loads again.
 */
export const RETRY = 'Retry';
export const SHOE_NOT_FOUND = 'Shoe not found';

/**
 * The const assertion makes the entries readonly and gives each its literal type, so assigning to
 * one is a compile error.
 */
export const RackTexts = {
  title: 'My Rack',
  searchHint: 'Search',
  noMatch: 'No shoes match',
  loading: 'Loading your rack...',
  emptyTitle: 'Your rack is empty',
  emptyDetail: 'Add your first pair',
  addShoe: 'Add shoe',
  refresh: 'Refresh',
  fallbackLabel: 'Shoe',
} as const;

/**
 * The line break inside lastCare is part of the text, so that label needs room for two lines.
 */
export const DetailsTexts = {
  size: 'Size',
  purchased: 'Purchased',
  category: 'Category',
  lastWear: 'Last Wear',
  lastCare: 'Last sent to\nshoe care',
  careSoon: 'Shoe care history coming soon',
  rehome: 'Rehome',
  rent: 'Rent',
  rehomeSoon: 'Rehome coming soon',
  rentSoon: 'Rent coming soon',
  goBack: 'Go back',
} as const;

/**
 * The form widgets read some of these themselves: required is the message requiredError returns,
 * category labels the dropdown, and yearPickerHelp labels the date picker.
 */
export const FormTexts = {
  createTitle: 'Add New Footwear',
  editTitle: 'Edit Footwear',
  editBarTitle: 'Edit Shoe',
  loadingShoe: 'Loading shoe...',
  name: 'Name your footwear',
  nameHint: 'Nike Shoes',
  brand: 'Brand',
  brandHint: 'Nike',
  purchasedRequired: 'Purchased On (required)',
  purchased: 'Purchased On',
  notSpecified: 'Not specified',
  editYearPlaceholder: '2023',
  colour: 'Colour',
  colourHint: 'Denim',
  category: 'Category',
  upload: 'Upload Footwear',
  save: 'Save Footwear',
  required: 'Required',
  yearRequired: 'Please select a purchase year. The API requires this to register your footwear.',
  yearPickerHelp: 'Select purchase year',
  uploadLater: 'Upload flow will be added in next step',
} as const;
