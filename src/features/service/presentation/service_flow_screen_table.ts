import type { ComponentType } from 'react';
import { CareHubPage } from './pages/care_hub_page';
import { DonatePickerScreen, MaintainPickerScreen, RepairPickerScreen, WashPickerScreen } from './pages/footwear_picker_page';
import { RehomeHubPage } from './pages/rehome_hub_page';
import { SelectAddressPage } from './pages/select_address_page';
import { ServiceSelectionScreen } from './pages/service_selection_page';
import { ServiceScreens } from './service_screens';

/** The hubs, the footwear picker, the selection form and the address picker. */
export const serviceFlowScreenTable: Record<string, ComponentType> = {
  [ServiceScreens.careHub]: CareHubPage,
  [ServiceScreens.rehomeHub]: RehomeHubPage,
  [ServiceScreens.footwearPicker]: RepairPickerScreen,
  [ServiceScreens.maintainPicker]: MaintainPickerScreen,
  [ServiceScreens.washPicker]: WashPickerScreen,
  [ServiceScreens.donatePicker]: DonatePickerScreen,
  [ServiceScreens.serviceSelection]: ServiceSelectionScreen,
  [ServiceScreens.selectAddress]: SelectAddressPage,
};
