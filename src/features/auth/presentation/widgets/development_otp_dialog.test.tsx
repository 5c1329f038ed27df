/*
 * Checks, inside a real navigator, that the code dialog blocks a step back while it is open and
 * stops blocking once it has been closed. Both halves use the same goBack call, so the differing
 * route lists come from the dialog alone.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { flushNavigation, makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { DevelopmentOtpDialog } from './development_otp_dialog';

/**
 * Gives goBack a route to return to; without one, the stack would stay unchanged even if nothing
 * held it.
 */
function Below() {
  return <Text>phone number</Text>;
}

/**
 * Stands in for the owner of the dialog: either action unmounts it and leaves a text the test can
 * look for.
 */
function WithCode() {
  const [open, setOpen] = useState(true);
  return open ? (
    <DevelopmentOtpDialog
      code="123456"
      copyLabel="Copy"
      onCopy={() => setOpen(false)}
      primaryLabel="Continue"
      onPrimary={() => setOpen(false)}
    />
  ) : (
    <Text>code closed</Text>
  );
}

describe('DevelopmentOtpDialog', () => {
  it('holds going back while it shows, and lets it through once its own button closed it', async () => {
    const nav = makeTestNavigator({ Below, WithCode }, 'Below');
    render(
      <PaperProvider>
        <nav.TestNavigator />
      </PaperProvider>,
    );
    await flushNavigation();
    act(() => nav.ref.navigate('WithCode'));
    await flushNavigation();
    expect(screen.getByTestId('dev-otp-dialog')).toBeOnTheScreen();

    act(() => nav.ref.goBack());
    await flushNavigation();
    expect(nav.routeNames()).toEqual(['Below', 'WithCode']);
    expect(screen.getByTestId('dev-otp-code')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Continue'));
    await flushNavigation();
    expect(screen.getByText('code closed')).toBeOnTheScreen();
    act(() => nav.ref.goBack());
    await flushNavigation();
    expect(nav.routeNames()).toEqual(['Below']);
  });
});
