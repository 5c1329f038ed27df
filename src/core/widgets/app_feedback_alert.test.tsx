/*
 * Drives the feedback dialog from the caller's side: a press asks for a dialog, a host draws it,
 * and the awaited call completes once it is closed. A counter on the calling screen makes that
 * completion visible as text. The first group renders the host beside the caller and covers
 * titles, closing, queueing and a caller that is gone. The second puts the caller on a navigation
 * stack and checks what back, pop and reset do while a dialog is open. Fake timers step through
 * the animations, so each press is followed by a settling step before anything is checked.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { AppTheme } from '@/core/theme/app_theme';
import { AppColors } from '@/core/theme/app_colors';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { CommonActions, StackActions } from '@react-navigation/native';
import { flushNavigation, makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { AppFeedbackHost, showAppFeedbackAlert, type AppFeedbackType } from './app_feedback_alert';

/**
 * Stands in for a screen that shows feedback. Each completed call adds one to "closed", so the
 * text stays at "closed 0" for as long as the dialog is open.
 */
function Caller({ type }: { type: AppFeedbackType }) {
  const mounted = useMountedRef();
  const [closed, setClosed] = useState(0);
  return (
    <View>
      <Pressable
        onPress={async () => {
          await showAppFeedbackAlert(mounted, 'Your pair was saved.', type);
          setClosed((n) => n + 1);
        }}
      >
        <Text>Show</Text>
      </Pressable>
      <Text>{`closed ${closed}`}</Text>
    </View>
  );
}

/**
 * The host is a sibling of the caller, so the dialog can only reach the screen through
 * showAppFeedbackAlert, not through the caller's own output.
 */
function renderWithHost(type: AppFeedbackType) {
  render(
    <PaperProvider theme={AppTheme.lightTheme}>
      <Caller type={type} />
      <AppFeedbackHost />
    </PaperProvider>,
  );
}

/**
 * Moves the fake clock by a second, for timers behind opening and closing, inside an async act
 * that also lets promise callbacks and the redraws they cause finish.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('showAppFeedbackAlert', () => {
  // The three functions listed stay real, so work queued through them still runs without the clock
  // being advanced.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['success', 'Success'],
    ['failure', 'Something went wrong'],
    ['warning', 'Attention'],
    ['info', 'Notice'],
  ] as const)('titles a %s dialog "%s" and completes once "OK" closes it', async (type, title) => {
    renderWithHost(type);
    fireEvent.press(screen.getByText('Show'));
    await settle();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Your pair was saved.')).toBeOnTheScreen();
    // Still zero while the dialog is up: the call must not complete merely because the dialog was
    // shown.
    expect(screen.getByText('closed 0')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.getByText('closed 1')).toBeOnTheScreen();
    expect(screen.queryByText(title)).toBeNull();
  });

  it('completes the same way when the customer taps outside', async () => {
    renderWithHost('info');
    fireEvent.press(screen.getByText('Show'));
    await settle();
    // The area outside the dialog is found by its accessibility label.
    fireEvent.press(screen.getByLabelText('Close modal'));
    await settle();
    expect(screen.getByText('closed 1')).toBeOnTheScreen();
    expect(screen.queryByText('Notice')).toBeNull();
  });

  // The warning row differs from the other two, so one fixed label colour for every type would
  // fail here.
  it.each([
    ['warning', AppColors.ink],
    ['success', AppColors.white],
    ['failure', AppColors.white],
  ] as const)('writes "OK" of a %s dialog in %s', async (type, color) => {
    renderWithHost(type);
    fireEvent.press(screen.getByText('Show'));
    await settle();
    expect(screen.getByText('OK')).toHaveStyle({ color });
  });

  it('keeps the dialog on screen as it is when another is queued, then shows the next one', async () => {
    renderWithHost('success');
    fireEvent.press(screen.getByText('Show'));
    await settle();
    const first = screen.getByTestId('app-feedback-dialog');
    // fireEvent calls the handler directly, so the button under the open dialog can be pressed
    // again. This second request has to wait its turn.
    fireEvent.press(screen.getByText('Show'));
    await settle();
    // The same mounted dialog: a remount would replay its entrance.
    expect(screen.getByTestId('app-feedback-dialog')).toBe(first);
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.getByText('closed 1')).toBeOnTheScreen();
    // The queued dialog has the same test id, so only comparing the elements tells it from the
    // first. It must be newly mounted, while the counter shows that just the first call has
    // completed.
    expect(screen.getByTestId('app-feedback-dialog')).not.toBe(first);
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.getByText('closed 2')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-feedback-dialog')).toBeNull();
  });

  it('shows nothing for a screen that is gone and completes at once', async () => {
    render(
      <PaperProvider theme={AppTheme.lightTheme}>
        <AppFeedbackHost />
      </PaperProvider>,
    );
    let done = false;
    await act(async () => {
      // A ref holding false stands for an unmounted screen. The clock is not advanced here, so a
      // call that waited for a timer or for "OK" would leave `done` false.
      await showAppFeedbackAlert({ current: false }, 'Too late', 'failure').then(() => {
        done = true;
      });
    });
    expect(done).toBe(true);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('the feedback dialog over a screen of the stack', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  function Below() {
    const navigation = useAppNavigation();
    return <Text onPress={() => navigation.navigate('Above')}>Open above</Text>;
  }

  // Opens "Above" on top of "Below" and shows a dialog from it, so there is a screen to go back
  // to. The final check makes sure the dialog really is open before a test dispatches its action.
  async function showOverAbove() {
    const nav = makeTestNavigator({ Below, Above: () => <Caller type="success" /> }, 'Below');
    render(<nav.TestNavigator />);
    await flushNavigation();
    fireEvent.press(screen.getByText('Open above'));
    await flushNavigation();
    fireEvent.press(screen.getByText('Show'));
    await flushNavigation();
    expect(screen.getByTestId('app-feedback-dialog')).toBeOnTheScreen();
    return nav;
  }

  // What the browser's back and Android's back dispatch.
  it.each([
    ['going back', CommonActions.goBack()],
    ['a pop of the screen', StackActions.pop()],
  ])('%s closes the dialog as "OK" does and keeps the screen', async (_, action) => {
    const nav = await showOverAbove();
    // The first back is spent on the dialog: the awaiting call completes, yet both routes remain.
    act(() => nav.ref.dispatch(action));
    await flushNavigation();
    expect(screen.queryByTestId('app-feedback-dialog')).not.toBeOnTheScreen();
    expect(screen.getByText('closed 1')).toBeOnTheScreen();
    expect(nav.routeNames()).toEqual(['Below', 'Above']);

    // The same action again, now with no dialog open, must leave the screen. This shows that the
    // hold on going back ends with the dialog.
    act(() => nav.ref.dispatch(action));
    await flushNavigation();
    expect(nav.routeNames()).toEqual(['Below']);
  });

  it('leaves a reset (a sign-out) alone', async () => {
    const nav = await showOverAbove();
    // The dialog is still open at this point. Unlike back and pop, a reset must go through at once
    // and not be used up by closing it.
    act(() => nav.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Below' }] })));
    await flushNavigation();
    expect(nav.routeNames()).toEqual(['Below']);
  });
});
