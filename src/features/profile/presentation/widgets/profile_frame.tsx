import React, { type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { DashboardTab } from '@/core/navigation/customer_dashboard_tab_index';
import { AppColors } from '@/core/theme/app_colors';
import { DashboardLinkedBottomNav } from '@/core/widgets/dashboard_linked_bottom_nav';

/* The frame of the profile screens: the background picture fills a panel with rounded bottom
   corners and a soft shadow; below it, the linked bottom bar with the profile slot marked. */

const BAR_GAP = 14;
const BACKGROUND = require('../../../../../assets/images/bg.webp');

export function ProfileFrame({
  bottomCorner,
  showBottomNav = true,
  barInset = 0,
  onPanelLayout,
  children,
  testID,
}: {
  bottomCorner: number;
  showBottomNav?: boolean;
  /** Extra space left, right and below the bar. */
  barInset?: number;
  onPanelLayout?: (size: { width: number; height: number }) => void;
  children: ReactNode;
  testID?: string;
}) {
  const onLayout = (e: LayoutChangeEvent) => onPanelLayout?.({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const corners = { borderBottomLeftRadius: bottomCorner, borderBottomRightRadius: bottomCorner };
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar style="light" />
      <View style={[styles.shadow, corners]}>
        {/* The panel itself is measured: an ImageBackground hands its props to the inner picture,
            which on the web reports the file's own size. */}
        <View style={[styles.panel, corners]} onLayout={onLayout} testID="profile-panel">
          <Image source={BACKGROUND} resizeMode="cover" style={styles.picture} />
          {children}
        </View>
      </View>
      {showBottomNav ? (
        <View style={[styles.bar, { paddingHorizontal: barInset, paddingBottom: barInset }]}>
          <DashboardLinkedBottomNav currentIndex={DashboardTab.profile} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  shadow: { flex: 1, backgroundColor: AppColors.teal, boxShadow: '0 6px 16px rgba(0, 0, 0, 0.22)' },
  panel: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bar: { marginTop: BAR_GAP },
});
