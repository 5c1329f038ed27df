/*
 * Binds route names to page components that are loaded through dynamic imports instead of static
 * ones. The string given to lazyScreen repeats the name of the component exported by the page
 * module, so renaming an export means changing it here too.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '@/core/navigation/lazy_screen';
import { ServiceScreens } from './service_screens';

const CareHubPage = lazyScreen(() => import('./pages/care_hub_page'), 'CareHubPage');
/**
 * The four pickers are separate exports of one page module, which gives each preset a component
 * and a route name of its own.
 */
const DonatePickerScreen = lazyScreen(() => import('./pages/footwear_picker_page'), 'DonatePickerScreen');
const MaintainPickerScreen = lazyScreen(() => import('./pages/footwear_picker_page'), 'MaintainPickerScreen');
/**
 * Registered under the general footwearPicker name, so pushing that route opens the repair preset.
 */
const RepairPickerScreen = lazyScreen(() => import('./pages/footwear_picker_page'), 'RepairPickerScreen');
const WashPickerScreen = lazyScreen(() => import('./pages/footwear_picker_page'), 'WashPickerScreen');
const RehomeHubPage = lazyScreen(() => import('./pages/rehome_hub_page'), 'RehomeHubPage');
const SelectAddressPage = lazyScreen(() => import('./pages/select_address_page'), 'SelectAddressPage');
const ServiceSelectionScreen = lazyScreen(() => import('./pages/service_selection_page'), 'ServiceSelectionScreen');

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
