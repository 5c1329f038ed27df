import type { ComponentType } from 'react';
import { PickerPlaceholder } from '@/core/navigation/placeholder_page';
import { HomeScreens } from './home_screens';

/** The home feature's pushed screens, by name. */
export const homeScreenTable: Record<string, ComponentType> = {
  [HomeScreens.selectLocation]: PickerPlaceholder,
};
