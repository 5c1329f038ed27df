/*
 * Runs the Dialog, Portal and Button wrappers inside a test navigator to pin down when a step back
 * closes a dialog and when it removes the screen. Every test starts on Below, pushes a screen that
 * holds a dialog, sends one or more actions and compares the route names that remain. Navigation
 * is flushed after each step, so that the checks see the settled stack.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import { flushNavigation, makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { Button, Dialog, Portal } from './app_paper';

function Below() {
  const navigation = useAppNavigation();
  return <Text onPress={() => navigation.navigate('Above')}>Open above</Text>;
}

function Above() {
  const navigation = useAppNavigation();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Text>above screen</Text>
      <Text onPress={() => setOpen(true)}>Ask</Text>
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} testID="question">
          <Dialog.Title>Sure?</Dialog.Title>
          <Dialog.Actions>
            <Button
              onPress={() => {
                // React batches updates made in a press handler, so the dialog's last render is
                // still the open one when popToTop runs on the next line.
                setOpen(false);
                navigation.popToTop();
              }}
            >
              Yes, leave
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

// As the screens do, each dialog sits in a Portal, drawn at the app root.
describe('Dialog', () => {
  // The three names listed stay real, while timers such as setTimeout are faked.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Leaves the stack at Below, Above with the dialog still closed; a test presses Ask to open it.
  async function openAbove() {
    const nav = makeTestNavigator({ Below, Above }, 'Below');
    render(<nav.TestNavigator />);
    await flushNavigation();
    fireEvent.press(screen.getByText('Open above'));
    await flushNavigation();
    return nav;
  }

  // What the browser's back, Android's back and a swipe dispatch.
  it.each([
    ['going back', CommonActions.goBack()],
    ['a pop of the screen', StackActions.pop()],
  ])('while open, %s closes it and keeps its screen', async (_, action) => {
    const nav = await openAbove();
    fireEvent.press(screen.getByText('Ask'));
    await flushNavigation();
    expect(screen.getByTestId('question')).toBeOnTheScreen();

    act(() => nav.ref.dispatch(action));
    await flushNavigation();
    expect(screen.queryByTestId('question')).not.toBeOnTheScreen();
    // The missing dialog alone would prove little, since popping Above would remove it too; the
    // route names show that the screen stayed.
    expect(nav.routeNames()).toEqual(['Below', 'Above']);

    // Closed, the next back leaves as usual.
    act(() => nav.ref.dispatch(action));
    await flushNavigation();
    expect(nav.routeNames()).toEqual(['Below']);
  });

  // The reset names only Below, so Above must go although its dialog is open. A dialog that held
  // back every removal would leave both routes here.
  it('while open, leaves other removals (a sign-out, a reset) alone', async () => {
    const nav = await openAbove();
    fireEvent.press(screen.getByText('Ask'));
    await flushNavigation();
    act(() => nav.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Below' }] })));
    await flushNavigation();
    expect(nav.routeNames()).toEqual(['Below']);
  });

  it('lets an action that closes it and leaves in the same press leave', async () => {
    const nav = await openAbove();
    fireEvent.press(screen.getByText('Ask'));
    await flushNavigation();
    fireEvent.press(screen.getByText('Yes, leave'));
    await flushNavigation();
    expect(nav.routeNames()).toEqual(['Below']);
  });

  // With dismissable false, DialogFrame passes undefined in place of onDismiss, so there is
  // nothing for a step back to close: both the dialog and the route must stay.
  it('while open and closed only by its own buttons, holds going back', async () => {
    function Held() {
      const [open, setOpen] = useState(true);
      return (
        <Portal>
          <Dialog visible={open} dismissable={false} testID="held">
            <Dialog.Actions>
              <Button onPress={() => setOpen(false)}>Done</Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      );
    }
    const nav = makeTestNavigator({ Below, Held }, 'Below');
    render(<nav.TestNavigator />);
    await flushNavigation();
    act(() => nav.ref.navigate('Held'));
    await flushNavigation();
    act(() => nav.ref.goBack());
    await flushNavigation();
    expect(screen.getByTestId('held')).toBeOnTheScreen();
    expect(nav.routeNames()).toEqual(['Below', 'Held']);

    fireEvent.press(screen.getByText('Done'));
    await flushNavigation();
    // Done has set visible to false, so the same goBack that was held before now removes the
    // screen.
    act(() => nav.ref.goBack());
    await flushNavigation();
    expect(nav.routeNames()).toEqual(['Below']);
  });

  // The Dialog is mounted with visible false here, so its back handling runs but must hold
  // nothing.
  it('when closed, leaves going back alone', async () => {
    const nav = await openAbove();
    act(() => nav.ref.goBack());
    await flushNavigation();
    expect(nav.routeNames()).toEqual(['Below']);
  });
});
