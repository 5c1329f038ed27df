import { useSyncExternalStore } from 'react';

/** The dashboard's selected tab for the whole process: 0 home, 1 rack, 2 profile. */
export const DashboardTab = { home: 0, rack: 1, profile: 2 } as const;

/** The route param of a dashboard opened afresh on another tab than home (a plain number). */
export const DASHBOARD_TAB_PARAM = 'dashboardTab';

class ObservableNumber {
  private current: number;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(initial: number) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  /** Notifies the listeners only when the value changes. */
  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const customerDashboardTabIndex = new ObservableNumber(DashboardTab.home);

export function useCustomerDashboardTabIndex(): number {
  return useSyncExternalStore(
    (onChange) => customerDashboardTabIndex.subscribe(onChange),
    () => customerDashboardTabIndex.value,
  );
}
