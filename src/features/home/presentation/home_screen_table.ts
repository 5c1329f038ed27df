/*
 * Ties the screen name the home feature pushes to its component, whose module is loaded through a
 * dynamic import handed to lazyScreen.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '@/core/navigation/lazy_screen';
import { HomeScreens } from './home_screens';

const SelectLocationPage = lazyScreen(() => import('./pages/select_location_page'), 'SelectLocationPage');

/** The home feature's pushed screens, by name. */
export const homeScreenTable: Record<string, ComponentType> = {
  [HomeScreens.selectLocation]: SelectLocationPage,
};
