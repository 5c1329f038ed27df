import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootParamList } from './navigation_types';

/** The root navigator, for code that runs outside a screen. */
export const navigationRef = createNavigationContainerRef<RootParamList>();
