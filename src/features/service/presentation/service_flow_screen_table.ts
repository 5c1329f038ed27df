import type { ComponentType } from 'react';
import { placeholderScreen } from '@/core/navigation/placeholder_page';
import { SelectAddressPage } from './pages/select_address_page';
import { ServiceScreens } from './service_screens';

/** The hubs, the footwear picker, the selection form and the address picker. */
export const serviceFlowScreenTable: Record<string, ComponentType> = {
  [ServiceScreens.careHub]: placeholderScreen('Care'),
  [ServiceScreens.rehomeHub]: placeholderScreen('Rehome'),
  [ServiceScreens.footwearPicker]: placeholderScreen('Footwear picker'),
  [ServiceScreens.serviceSelection]: placeholderScreen('Service selection'),
  [ServiceScreens.selectAddress]: SelectAddressPage,
};
