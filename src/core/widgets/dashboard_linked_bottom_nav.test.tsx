/*
 * Runs the linked bottom bar and the chevron back button inside a small test navigator, and reads
 * the outcome from its route names and from the shared customerDashboardTabIndex. openRack puts
 * Rack above a dashboard, and most cases start there; the last one opens Rack alone to reach the
 * branch with no dashboard below. Presses that navigate are followed by flushNavigation before the
 * routes are read.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { customerDashboardTabIndex } from '@/core/navigation/customer_dashboard_tab_index';
import { flushNavigation, makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { RouteNames } from '@/core/navigation/route_names';
import { DashboardLinkedBottomNav } from './dashboard_linked_bottom_nav';
import { ChevronScreenBackButton } from './chevron_screen_back_button';

function Dashboard() {
  const navigation = useAppNavigation();
  return (
    <View>
      <Text>Dashboard</Text>
      <Text onPress={() => navigation.push('Rack')}>Open rack</Text>
    </View>
  );
}

function Rack() {
  return (
    <View>
      <Text>Rack screen</Text>
      <ChevronScreenBackButton />
      <DashboardLinkedBottomNav currentIndex={1} />
    </View>
  );
}

const Profile = () => <Text>Profile screen</Text>;

async function openRack() {
  // The bottom route has the name returnToDashboard looks for at routes[0], so going home from
  // here pops to it instead of resetting the stack.
  const nav = makeTestNavigator({ '/customer-dashboard': Dashboard, Rack, '/profile': Profile }, '/customer-dashboard');
  render(<nav.TestNavigator />);
  await flushNavigation();
  fireEvent.press(screen.getByText('Open rack'));
  await flushNavigation();
  expect(screen.getByText('Rack screen')).toBeOnTheScreen();
  return nav;
}

// These three stay real so that promises and immediates can still settle while the timers stand
// still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('DashboardLinkedBottomNav', () => {
  beforeEach(() => {
    // The index is module state that outlives a test, so each case in this group starts again from
    // Rack's tab.
    customerDashboardTabIndex.value = 1;
  });

  it('ignores a tap on its own tab', async () => {
    const nav = await openRack();
    fireEvent.press(screen.getByTestId('bottom-nav-slot-1'));
    // The bar returns early when the tapped index equals its own, before it writes the index or
    // navigates.
    expect(nav.routeNames()).toEqual(['/customer-dashboard', 'Rack']);
    expect(customerDashboardTabIndex.value).toBe(1);
  });

  it('selects home and returns to the dashboard', async () => {
    const nav = await openRack();
    fireEvent.press(screen.getByTestId('bottom-nav-slot-0'));
    await flushNavigation();
    expect(customerDashboardTabIndex.value).toBe(0);
    expect(nav.routeNames()).toEqual(['/customer-dashboard']);
  });

  it('selects profile and pushes the profile screen above the rack', async () => {
    const nav = await openRack();
    fireEvent.press(screen.getByTestId('bottom-nav-slot-2'));
    await flushNavigation();
    expect(screen.getByText('Profile screen')).toBeOnTheScreen();
    expect(customerDashboardTabIndex.value).toBe(2);
    // Profile is opened on top and does not go through returnToDashboard, so Rack stays in the
    // stack.
    expect(nav.routeNames()).toEqual(['/customer-dashboard', 'Rack', '/profile']);
  });

  it('marks its own tab', async () => {
    await openRack();
    expect(screen.getByTestId('bottom-nav-slot-1')).toBeSelected();
    expect(screen.getByTestId('bottom-nav-slot-0')).not.toBeSelected();
  });
});

describe('popOrGoToDashboardHome', () => {
  it('pops when there is a screen below', async () => {
    const nav = await openRack();
    fireEvent.press(screen.getByTestId('chevron-back-button'));
    await flushNavigation();
    expect(nav.routeNames()).toEqual(['/customer-dashboard']);
    // The pop branch returns before the tab index is written, so the index keeps its value.
    expect(customerDashboardTabIndex.value).toBe(1);
  });

  it('on a screen opened alone (a web reload) selects home and puts the dashboard in its place', async () => {
    const Dashboard = () => <Text>Dashboard screen</Text>;
    // Rack is the only route, so canGoBack is false and routes[0] is not the dashboard: the index
    // becomes 0 and the stack is reset to a single dashboard route.
    const nav = makeTestNavigator({ Rack, [RouteNames.customerDashboard]: Dashboard }, 'Rack');
    render(<nav.TestNavigator />);
    await flushNavigation();
    fireEvent.press(screen.getByTestId('chevron-back-button'));
    await flushNavigation();
    expect(customerDashboardTabIndex.value).toBe(0);
    expect(nav.routeNames()).toEqual(['/customer-dashboard']);
    expect(screen.getByText('Dashboard screen')).toBeOnTheScreen();
  });
});
