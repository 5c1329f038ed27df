import React, { type ComponentType } from 'react';
import { act } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppTheme } from '@/core/theme/app_theme';
import { AppFeedbackHost, feedbackClosesOnBack } from '@/core/widgets/app_feedback_alert';
import { SnackBarHost } from '@/core/widgets/snack_bar';
import type { RootParamList } from '../navigation_types';

/* For component tests: a root stack of the given screens under the app's providers and hosts
   (and the app stack's listeners), with a ref to read the navigation state. */

const Stack = createStackNavigator<RootParamList>();

export function makeTestNavigator(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens: Record<string, ComponentType<any>>,
  initialRouteName: string,
) {
  const ref = createNavigationContainerRef<RootParamList>();
  function TestNavigator() {
    return (
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.lightTheme}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator
              initialRouteName={initialRouteName}
              screenListeners={feedbackClosesOnBack}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <AppFeedbackHost />
          <SnackBarHost />
        </PaperProvider>
      </SafeAreaProvider>
    );
  }
  const routeNames = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { TestNavigator, ref, routeNames };
}

/** Lets screen transitions and their state updates finish (under fake timers). */
export async function flushNavigation(): Promise<void> {
  // One round is not always enough: timers that fire can cause state updates, whose effects start
  // new timers for the next round. In all 3 × 1000 ms of fake time pass.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}
