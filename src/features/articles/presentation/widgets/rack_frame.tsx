import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DashboardTab } from '@/core/navigation/customer_dashboard_tab_index';
import { AppColors } from '@/core/theme/app_colors';
import { clamp } from '@/core/utils/responsive';
import { DashboardLinkedBottomNav } from '@/core/widgets/dashboard_linked_bottom_nav';
import { RackBackground } from './rack_background';

/* The frame of the rack screens: the background picture, a light panel with corners 20 at the top
   and 50 at the bottom, open at the foot, and the linked bottom bar floating over its foot. */

const TOP_CORNER = 20;
const BOTTOM_CORNER = 50;

export function rackFrameScale(width: number): number {
  return clamp(width / 390, 0.84, 1.12);
}

export function rackSideInset(width: number): number {
  return clamp(10 * rackFrameScale(width), 8, 16);
}

export function RackFrame({
  width,
  topInset,
  showBottomNav,
  children,
  testID,
}: {
  width: number;
  /** Space between the top safe area and the panel. */
  topInset: number;
  showBottomNav: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const side = rackSideInset(width);
  return (
    <View style={styles.page} testID={testID}>
      <RackBackground />
      <View style={[styles.panel, { marginTop: insets.top + topInset, marginLeft: side, marginRight: side }]}>
        {children}
      </View>
      {showBottomNav ? (
        <View style={styles.bar} pointerEvents="box-none">
          <DashboardLinkedBottomNav currentIndex={DashboardTab.rack} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.ink },
  panel: {
    flex: 1,
    backgroundColor: AppColors.panel,
    borderTopLeftRadius: TOP_CORNER,
    borderTopRightRadius: TOP_CORNER,
    borderBottomLeftRadius: BOTTOM_CORNER,
    borderBottomRightRadius: BOTTOM_CORNER,
    overflow: 'hidden',
    boxShadow: '0 6px 18px rgba(0, 0, 0, 0.18)',
  },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
