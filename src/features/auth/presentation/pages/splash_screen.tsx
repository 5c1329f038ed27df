/*
 * Draws the splash view while the decision hook runs, then replaces this route with the chosen one
 * in a fade, so going back does not return to the splash.
 */
import React from 'react';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { RouteNames } from '@/core/navigation/route_names';
import { replaceWithFade } from '@/core/navigation/transitions';
import { useSplashDecision } from '../hooks/use_splash_decision';
import { SplashView } from '../widgets/splash_view';

export const SPLASH_FADE_MS = 350;

export function SplashScreen() {
  const navigation = useAppNavigation();

  useSplashDecision((target) => {
    // Every target other than 'dashboard' opens the onboarding route.
    const name = target === 'dashboard' ? RouteNames.customerDashboard : RouteNames.onboarding;
    replaceWithFade(navigation, name, SPLASH_FADE_MS);
  });

  return <SplashView />;
}
