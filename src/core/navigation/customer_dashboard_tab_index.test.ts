/*
 * Checks that the shared tab index notifies subscribers of real changes only, and stops after
 * unsubscribing.
 */
import { customerDashboardTabIndex } from './customer_dashboard_tab_index';

describe('customerDashboardTabIndex', () => {
  afterEach(() => {
    // The store is one module-wide object, so its value would carry over into later tests.
    customerDashboardTabIndex.value = 0;
  });

  it('notifies its listeners only when the number changes', () => {
    const seen: number[] = [];
    const stop = customerDashboardTabIndex.subscribe((v) => seen.push(v));
    customerDashboardTabIndex.value = 1;
    customerDashboardTabIndex.value = 1;
    customerDashboardTabIndex.value = 2;
    customerDashboardTabIndex.value = 0;
    stop();
    customerDashboardTabIndex.value = 1;
    expect(seen).toEqual([1, 2, 0]);
  });
});
