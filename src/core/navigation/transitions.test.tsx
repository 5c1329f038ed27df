/*
 * Mounts a two-screen stack whose options come from transitionOptionsFor, replaces the first
 * screen with a fade and reads the second card's progress before any time passes. A second group
 * checks the timing spec itself. The screens hand their navigation object and progress value out
 * through variables that renderStack closes over.
 */
import React from 'react';
import { Platform, Text, type Animated } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, useCardAnimation } from '@react-navigation/stack';
import { useAppNavigation, type AppNavigation, type RootParamList } from './navigation_types';
import { fadeOptions, replaceWithFade, transitionOptionsFor } from './transitions';

const Stack = createStackNavigator<RootParamList>();

/** A stack like the app's, whose second screen reports how far its own transition has come. */
function renderStack() {
  // First and Second fill these as they render, so progress() can be called only once the second
  // screen is on.
  let navigation: AppNavigation | undefined;
  let progress: Animated.AnimatedInterpolation<number> | undefined;
  function First() {
    navigation = useAppNavigation();
    return <Text>first screen</Text>;
  }
  function Second() {
    progress = useCardAnimation().current.progress;
    return <Text>second screen</Text>;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={({ route }) => ({ headerShown: false, ...transitionOptionsFor(route.params) })}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    navigation: () => navigation!,
    // The typings do not expose the value's current number, hence the cast.
    progress: () => (progress as unknown as { __getValue(): number }).__getValue(),
  };
}

describe('replaceWithFade', () => {
  const realOS = Platform.OS;
  // The clock is never advanced in the test, so the fade stays near its start when progress is
  // read.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    Platform.OS = realOS;
    jest.useRealTimers();
  });

  // On the web the stack animates nothing unless the screen names an animation.
  it.each(['ios', 'android', 'web'] as const)('starts the new screen transparent and fades it in on %s', async (os) => {
    // Set before the stack renders, so that any platform default is chosen for this system.
    Platform.OS = os;
    const stack = renderStack();
    await act(async () => {
      replaceWithFade(stack.navigation(), 'second', 350);
    });
    expect(screen.getByText('second screen')).toBeOnTheScreen();
    // The card's opacity follows this value; 1 at once would mean no fade.
    expect(stack.progress()).toBeLessThan(1);
  });

  it.each(['open', 'close'] as const)("%s: the fade follows the route's animation at an even pace, not eased", (phase) => {
    const spec = fadeOptions(400).transitionSpec![phase];
    expect(spec).toMatchObject({ animation: 'timing', config: { duration: 400 } });
    const easing = (spec.config as { easing?: (t: number) => number }).easing;
    expect(easing).toBeDefined();
    // An ease-in-out curve also passes through 0, 0.5 and 1; the samples at 0.1, 0.25 and 0.75
    // tell it from a straight line.
    for (const t of [0, 0.1, 0.25, 0.5, 0.75, 1]) expect(easing!(t)).toBeCloseTo(t, 6);
  });
});
