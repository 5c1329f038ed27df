import type { ComponentType } from 'react';
import { HomeScreens } from './home_screens';
import { SelectLocationPage } from './pages/select_location_page';

/** The home feature's pushed screens, by name. */
export const homeScreenTable: Record<string, ComponentType> = {
  [HomeScreens.selectLocation]: SelectLocationPage,
};
