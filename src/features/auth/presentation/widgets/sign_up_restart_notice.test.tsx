/*
 * Opens the two sign-up forms without a usable phone number and checks that the restart notice
 * stands in for them. Each case is mounted as the first route of a small test navigator whose
 * other route is a plain text screen, so the way out can be followed without the real phone-number
 * page. The same two tests run for every row of the table.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RouteNames } from '@/core/navigation/route_names';
import { flushNavigation, makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { textsBeyondScaleLimit } from '@/core/theme/testing/text_scale_limits';
import { AppRoutes } from '@/app/routes';
import { AiOnboardingScreen } from '../pages/ai_onboarding_page';
import { SignUpRestartTexts } from './sign_up_restart_notice';

// The clock is faked for each test and given back afterwards, so no later test inherits it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PHONE_SCREEN = 'Phone-number screen stand-in';

/* A reload of the address finds no verified number: route params never reach the URL, and the
   hand-off registry lives in memory. */
describe.each([
  ['the assistant onboarding', () => <AiOnboardingScreen />],
  ['the profile-completion form', () => AppRoutes.generateRoute({ name: RouteNames.profileCompletion })],
  [
    'the profile-completion form given a blank number',
    () => AppRoutes.generateRoute({ name: RouteNames.profileCompletion, arguments: { mobile: '  ' } }),
  ],
])('%s reloaded without its number', (_label, Screen) => {
  function openReloaded() {
    const { TestNavigator, routeNames } = makeTestNavigator(
      { Reloaded: Screen, [RouteNames.mobileOtp]: () => <Text>{PHONE_SCREEN}</Text> },
      'Reloaded',
    );
    render(<TestNavigator />);
    return routeNames;
  }

  it('says the sign-up must start again instead of showing a form that cannot succeed', async () => {
    openReloaded();
    expect(await screen.findByText(SignUpRestartTexts.title)).toBeOnTheScreen();
    expect(screen.getByText(SignUpRestartTexts.body)).toBeOnTheScreen();
    // The buttons of both forms are looked for in every case, so neither form may show beside the
    // notice.
    expect(screen.queryByTestId('ai-onboarding-next')).toBeNull();
    expect(screen.queryByTestId('complete-profile-button')).toBeNull();
    expect(textsBeyondScaleLimit()).toEqual([]);
  });

  it('leads to the phone-number screen, alone on the stack', async () => {
    const routeNames = openReloaded();
    fireEvent.press(await screen.findByTestId('sign-up-restart-button'));
    await flushNavigation();
    expect(screen.getByText(PHONE_SCREEN)).toBeOnTheScreen();
    // One name in the list means that going back cannot return to the dead form.
    expect(routeNames()).toEqual([RouteNames.mobileOtp]);
  });
});
