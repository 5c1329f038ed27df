/*
 * Drives the onboarding slides inside a small test navigator and checks the slide texts, the page
 * indicator and the ways out to the phone-number screen. Each page test first opens the slides and
 * gives the pager a size, then moves by made-up scroll events, since nothing really scrolls here.
 * The last block checks the progress value by itself, without rendering.
 */
import React from 'react';
import { Text } from 'react-native';
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { flushNavigation, makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { onboardingProgressValue } from '../widgets/onboarding_bottom_progress';
import { OnboardingFlowPage } from './onboarding_flow_page';

const PAGE_WIDTH = 390;
const Phone = () => <Text>Phone number screen</Text>;

async function openSlides() {
  const nav = makeTestNavigator({ '/onboarding': OnboardingFlowPage, '/mobile-otp': Phone }, '/onboarding');
  render(<nav.TestNavigator />);
  await flushNavigation();
  // No real layout happens in a test, so the event is sent by hand to the view around the pager,
  // which holds the layout handler. It fixes the page width at 390, the width that the swipe
  // offsets are built from.
  fireEvent(screen.getByTestId('onboarding-pager').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 700 } },
  });
  return nav;
}

/**
 * Reports the offset at which a page rests: page 2 is 2 * 390 = 780, which the screen divides by
 * 390 to get index 2.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: page * PAGE_WIDTH, y: 0 },
      contentSize: { width: 3 * PAGE_WIDTH, height: 700 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 700 },
    },
  });
}

describe('OnboardingFlowPage', () => {
  // These three stay real so that awaited promises and navigation can still move on while the
  // animation timers are faked.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  it('shows the three slides', async () => {
    await openSlides();
    expect(screen.getByText('Scan your feet to find your\nperfect size and discover\nfootwear that')).toBeOnTheScreen();
    expect(screen.getByText('truly fits!')).toBeOnTheScreen();
    expect(screen.getByText('virtually!')).toBeOnTheScreen();
    for (const bullet of ['repair', 'maintain', 'donate', 'sell!']) expect(screen.getByText(bullet)).toBeOnTheScreen();
  });

  it('"Skip" on the first slide opens the phone-number screen with nothing to go back to', async () => {
    const nav = await openSlides();
    fireEvent.press(screen.getByText('Skip'));
    await flushNavigation();
    expect(screen.getByText('Phone number screen')).toBeOnTheScreen();
    expect(nav.routeNames()).toEqual(['/mobile-otp']);
  });

  it.each([
    [0, '01', ['01', 'dot', 'dot']],
    [1, '02', ['dot', '02', 'dot']],
    [2, '03', ['dot', 'dot', '03']],
  ])('on slide %d the indicator reads %s in its place', async (page, label, order) => {
    await openSlides();
    swipeTo(page);
    expect(screen.getByText(label)).toBeOnTheScreen();
    const row = screen.getByTestId(`onboarding-ticks-${page}`);
    // Only the number carries this testID, so every other child counts as a dot.
    const items = row.children.map((c) => (typeof c !== 'string' && c.props.testID === 'onboarding-page-number' ? label : 'dot'));
    expect(items).toEqual(order);
  });

  it('leaves from the third slide reached by swiping, and a swipe back lowers the index', async () => {
    const nav = await openSlides();
    swipeTo(2);
    expect(screen.getByText('03')).toBeOnTheScreen();
    swipeTo(1);
    expect(screen.getByText('02')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('onboarding-next'));
    await flushNavigation();
    // On the second slide the button only asks the pager to scroll. No scroll event follows in a
    // test, so the index stays 1 and the route is unchanged.
    expect(nav.routeNames()).toEqual(['/onboarding']);
    swipeTo(2);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    await flushNavigation();
    expect(nav.routeNames()).toEqual(['/mobile-otp']);
  });
});

describe('OnboardingBottomProgress', () => {
  // A total of 0 must give a full bar rather than a division by zero, whatever the index.
  it.each([
    [0, 3, 1 / 3],
    [1, 3, 2 / 3],
    [2, 3, 1],
    [6, 7, 1],
    [0, 0, 1],
    [3, 0, 1],
  ])('index %d of %d fills %d', (index, total, value) => {
    expect(onboardingProgressValue(index, total)).toBeCloseTo(value, 10);
  });
});
