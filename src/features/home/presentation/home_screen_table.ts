import type { ComponentType } from 'react';
import { lazyScreen } from '@/core/navigation/lazy_screen';
import { preloadMapView } from '@/core/platform/map';
import { HomeScreens } from './home_screens';

// The picker's file and the map's are fetched together, not one after the other.
const SelectLocationPage = lazyScreen(
  () => Promise.all([import('./pages/select_location_page'), preloadMapView()]).then(([page]) => page),
  'SelectLocationPage',
);

/** Fetches the location picker's code ahead of its first opening (the home screen shows its way in). */
export function warmUpLocationPicker(): void {
  void SelectLocationPage.preload();
}

/** The home feature's pushed screens, by name. */
export const homeScreenTable: Record<string, ComponentType> = {
  [HomeScreens.selectLocation]: SelectLocationPage,
};
