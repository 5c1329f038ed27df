import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRoute } from '@react-navigation/native';
import { BlocProvider, useBloc } from '@/core/bloc/bloc_provider';
import { customerDashboardTabIndex, DASHBOARD_TAB_PARAM, DashboardTab } from '@/core/navigation/customer_dashboard_tab_index';
import { useAppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { useOpenProfile } from '@/features/profile/presentation/open_profile';
import { AppColors } from '@/core/theme/app_colors';
import { clamp } from '@/core/utils/responsive';
import { sl } from '@/core/utils/service_locator';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { dashboardBottomNavOuterInsets } from '@/core/widgets/dashboard_bottom_nav_outer_insets';
import { FloatingGradientBottomNav } from '@/core/widgets/floating_gradient_bottom_nav';
import { ArticleListPage } from '@/features/articles/presentation/pages/article_list_page';
import { HomePage } from '@/features/home/presentation/pages/home_page';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile_event';
import { obtainAccessToken } from '@/features/auth/presentation/access_token';
import { ProfilePage } from '@/features/profile/presentation/pages/profile_page';
import { useLeaveWhenSignedOut } from '@/features/auth/presentation/hooks/use_leave_when_signed_out';

/** A tab number as the dashboard uses it: 0 home, 1 rack, 2 profile; anything else is clamped. */
export function dashboardTabOf(value: number): number {
  if (!Number.isFinite(value)) return DashboardTab.home;
  return clamp(Math.trunc(value), DashboardTab.home, DashboardTab.profile);
}

const createProfileBloc = () => sl.get(ProfileBloc);

/**
 * The signed-in customer's main screen: home, rack and profile tabs under the floating bar. It owns
 * one ProfileBloc for everything below it and follows the process-wide tab number.
 */
export function CustomerDashboardPage() {
  useLeaveWhenSignedOut();
  return (
    <BlocProvider type={ProfileBloc} create={createProfileBloc}>
      <DashboardBody />
    </BlocProvider>
  );
}

function DashboardBody() {
  const bloc = useBloc(ProfileBloc);
  const navigation = useAppNavigation();
  const openProfile = useOpenProfile(navigation);
  const mounted = useMountedRef();
  const route = useRoute<AppRoute>();
  // Home, unless whoever opened this dashboard asked for another tab.
  const [opening] = useState(() => {
    const asked = route.params?.[DASHBOARD_TAB_PARAM];
    return typeof asked === 'number' ? dashboardTabOf(asked) : DashboardTab.home;
  });
  const [current, setCurrent] = useState<number>(opening);
  // A rebuild on every home or rack tap, also when that tab is already shown.
  const [, setTaps] = useState(0);

  useEffect(() => {
    // The shared number says which tab the dashboard opened on, so a linked bar that later asks
    // for the rack changes the number and is heard.
    customerDashboardTabIndex.value = opening;
    return customerDashboardTabIndex.subscribe((value) => {
      const tab = dashboardTabOf(value);
      setCurrent((shown) => (shown === tab ? shown : tab));
    });
  }, [opening]);

  useEffect(() => {
    // After the first frame: the one profile load of this dashboard, when a token can be had.
    void obtainAccessToken().then((result) => {
      if (!mounted.current || 'failure' in result) return;
      bloc.add(new ProfileLoadRequested(result.token));
    });
  }, [bloc, mounted]);

  const onTap = useCallback(
    (slot: number) => {
      const tab = dashboardTabOf(slot);
      if (tab === DashboardTab.profile) {
        openProfile();
        return;
      }
      setCurrent(tab);
      setTaps((n) => n + 1);
      if (customerDashboardTabIndex.value !== tab) customerDashboardTabIndex.value = tab;
    },
    [openProfile],
  );

  return (
    <View style={styles.page} testID="customer-dashboard">
      <TabSlot shown={current === DashboardTab.home} testID="dashboard-tab-home">
        <HomePage />
      </TabSlot>
      <TabSlot shown={current === DashboardTab.rack} testID="dashboard-tab-rack">
        <ArticleListPage showBottomNav={false} />
      </TabSlot>
      <TabSlot shown={current === DashboardTab.profile} testID="dashboard-tab-profile">
        <ProfilePage showBottomNav={false} />
      </TabSlot>
      <DashboardBottomNav current={current} onTap={onTap} />
    </View>
  );
}

/** Keeps its tab built while another is shown, so a switch neither rebuilds nor reloads it. */
function TabSlot({ shown, testID, children }: { shown: boolean; testID: string; children: React.ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      testID={testID}
    >
      {children}
    </View>
  );
}

function DashboardBottomNav({ current, onTap }: { current: number; onTap: (slot: number) => void }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const outer = dashboardBottomNavOuterInsets({ width, bottomViewPadding: insets.bottom });
  return (
    <View
      pointerEvents="box-none"
      style={[styles.bar, { paddingLeft: outer.left, paddingRight: outer.right, paddingTop: outer.top, paddingBottom: outer.bottom }]}
      testID="dashboard-bottom-nav"
    >
      <FloatingGradientBottomNav currentIndex={dashboardTabOf(current)} onTap={onTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  hidden: { display: 'none' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
