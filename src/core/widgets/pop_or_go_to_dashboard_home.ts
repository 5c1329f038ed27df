import type { AppNavigation } from '@/core/navigation/navigation_types';
import { DashboardTab, customerDashboardTabIndex } from '@/core/navigation/customer_dashboard_tab_index';
import { returnToDashboard } from './dashboard_linked_bottom_nav';

/**
 * Pops this screen; with nothing to pop, selects the home tab and returns to the dashboard, which
 * a web reload may have left out of the stack (the back arrow would otherwise do nothing).
 */
export function popOrGoToDashboardHome(navigation: AppNavigation): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  customerDashboardTabIndex.value = DashboardTab.home;
  returnToDashboard(navigation, DashboardTab.home);
}
