import { useEffect, useRef } from 'react';
import { customerDashboardTabIndex, DashboardTab } from '@/core/navigation/customer_dashboard_tab_index';

/**
 * Calls `onReturn` each time the dashboard shows its home tab again after another tab. The tab
 * the dashboard opens on is no return, nor is a tap on home while home is shown.
 */
export function useHomeTabReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  latest.current = onReturn;
  useEffect(() => {
    let left = false;
    return customerDashboardTabIndex.subscribe((tab) => {
      if (tab !== DashboardTab.home) left = true;
      else if (left) {
        left = false;
        latest.current();
      }
    });
  }, []);
}
