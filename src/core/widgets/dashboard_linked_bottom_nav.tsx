import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useWindowDimensions } from 'react-native';
import { useAppNavigation, type AppNavigation } from '@/core/navigation/navigation_types';
import { customerDashboardTabIndex, DASHBOARD_TAB_PARAM, DashboardTab } from '@/core/navigation/customer_dashboard_tab_index';
import { useProfileOpening } from '@/core/navigation/profile_opening';
import { RouteNames } from '@/core/navigation/route_names';
import { clamp } from '@/core/utils/responsive';
import { dashboardBottomNavOuterInsets } from './dashboard_bottom_nav_outer_insets';
import { FloatingGradientBottomNav } from './floating_gradient_bottom_nav';

/* The bar on screens pushed above the dashboard: it marks the tab this screen belongs to and
   ties the other taps back to the dashboard through customerDashboardTabIndex. */

/** Back to the dashboard at the bottom of the stack, which shows the selected tab. */
export function returnToDashboard(navigation: AppNavigation, tab: number = DashboardTab.home): void {
  const state = navigation.getState();
  if (state.routes[0]?.name !== RouteNames.customerDashboard) {
    // Opened without the dashboard below (a web address typed in): put it there, told which tab
    // to open on (a fresh dashboard would otherwise start on home).
    navigation.reset({ index: 0, routes: [{ name: RouteNames.customerDashboard, params: { [DASHBOARD_TAB_PARAM]: tab } }] });
    return;
  }
  if (navigation.canGoBack()) navigation.popToTop();
}

export function DashboardLinkedBottomNav({ currentIndex }: { currentIndex: number }) {
  const navigation = useAppNavigation();
  const openProfile = useProfileOpening(navigation);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const outer = dashboardBottomNavOuterInsets({ width, bottomViewPadding: insets.bottom });
  const fixed = clamp(Math.round(currentIndex), 0, 2);

  const onTap = (tapped: number) => {
    const index = clamp(tapped, 0, 2);
    if (index === fixed) return;
    customerDashboardTabIndex.value = index;
    if (index === DashboardTab.profile) openProfile();
    else returnToDashboard(navigation, index);
  };

  return (
    <View
      style={{ paddingLeft: outer.left, paddingRight: outer.right, paddingTop: outer.top, paddingBottom: outer.bottom }}
      testID="dashboard-linked-bottom-nav"
    >
      <FloatingGradientBottomNav currentIndex={fixed} onTap={onTap} />
    </View>
  );
}
