/*
 * Drives the shared tab index through sequences of tabs and counts the calls of `onReturn`. A call
 * needs a tab other than home first and home (0) after it, so 2, 0, 1, 0 gives two and 1, 2 gives
 * none.
 */
import { act, renderHook } from '@testing-library/react-native';
import { customerDashboardTabIndex } from '@/core/navigation/customer_dashboard_tab_index';
import { useHomeTabReturn } from './use_home_tab_return';

describe('useHomeTabReturn', () => {
  it.each<[string, number, number[], number]>([
    ['the dashboard opening on home after another tab was shown', 1, [0], 0],
    ['a switch to the rack and back', 0, [1, 0], 1],
    ['a switch to the profile tab and back, twice', 0, [2, 0, 1, 0], 2],
    ['a switch away that has not come back', 0, [1, 2], 0],
  ])('%s', (_label, before, tabs, returns) => {
    customerDashboardTabIndex.value = before;
    const onReturn = jest.fn();
    const { unmount } = renderHook(() => useHomeTabReturn(onReturn));
    act(() => {
      for (const tab of tabs) customerDashboardTabIndex.value = tab;
    });
    expect(onReturn).toHaveBeenCalledTimes(returns);
    // The index outlives the hook, so 1 then 0 would count as one more return if the subscription
    // were still there.
    unmount();
    act(() => {
      customerDashboardTabIndex.value = 1;
      customerDashboardTabIndex.value = 0;
    });
    expect(onReturn).toHaveBeenCalledTimes(returns);
  });
});
