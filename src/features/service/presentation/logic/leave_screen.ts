import { customerDashboardTabIndex, DashboardTab } from '@/core/navigation/customer_dashboard_tab_index';
import type { AppNavigation } from '@/core/navigation/navigation_types';
import { RouteNames } from '@/core/navigation/route_names';

/**
 * Closes the screen; when nothing lies below it (a web reload opened it alone, without the screen
 * that asked for it), goes to the dashboard's home tab instead of leaving the customer stuck.
 */
export function leaveOrGoHome(navigation: AppNavigation): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  customerDashboardTabIndex.value = DashboardTab.home;
  navigation.reset({ index: 0, routes: [{ name: RouteNames.customerDashboard }] });
}
