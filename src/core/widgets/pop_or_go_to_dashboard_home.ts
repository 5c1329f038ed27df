import type { AppNavigation } from '@/core/navigation/navigation_types';
import { DashboardTab, customerDashboardTabIndex } from '@/core/navigation/customer_dashboard_tab_index';

/** Pops this screen; with nothing to pop, selects the home tab and returns to the first screen. */
export function popOrGoToDashboardHome(navigation: AppNavigation): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  customerDashboardTabIndex.value = DashboardTab.home;
  // Nothing is above the first screen here, so there is nothing left to pop.
}
