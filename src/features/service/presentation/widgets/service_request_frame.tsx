import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { clamp } from '@/core/utils/responsive';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { Text } from '@/core/widgets/app_text';
import { popOrGoToDashboardHome } from '@/core/widgets/pop_or_go_to_dashboard_home';
import { RackFrame } from '@/features/articles/presentation/widgets/rack_frame';

/* The frame of the request screens: the background picture, a nearly white panel with corners 20
   at the top and 50 at the bottom, and the linked bottom bar marking the rack tab at its foot. */

export const ServiceRequestBgLayer = {
  /** White at 88 %. */
  panelFill: 'rgba(255, 255, 255, 0.88)',
} as const;

const PANEL_TOP = 12;
const HEADER_ICON = 26;
const DESIGN_WIDTH = 390;
const MIN_TITLE_SCALE = 0.85;

/** The title's size on a narrower phone, so that "Service progress" stays whole at 360 wide. */
export function headerTitleSize(designSize: number, width: number): number {
  return designSize * clamp(width / DESIGN_WIDTH, MIN_TITLE_SCALE, 1);
}
export const SPINNER_COLOR = '#11999E';
/** Empty space under a scrolling body so that its end clears the bottom bar. */
export const BOTTOM_CLEARANCE = 120;

export function ServiceRequestFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <RackFrame width={width} topInset={PANEL_TOP} showBottomNav panelFill={ServiceRequestBgLayer.panelFill} testID={testID}>
      {children}
    </RackFrame>
  );
}

/** Back arrow (to the dashboard when nothing lies below: a reloaded web page), title and a refresh button. */
export function RequestScreenHeader({
  title,
  titleSize,
  refreshing,
  onRefresh,
}: {
  title: string;
  titleSize: number;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const navigation = useAppNavigation();
  const size = headerTitleSize(titleSize, useWindowDimensions().width);
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => popOrGoToDashboardHome(navigation)}
        testID="request-back"
      >
        <AppIcon name="chevronLeft" size={HEADER_ICON} color={AppColors.deepTeal} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: size, lineHeight: size * 1.5 }]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ disabled: refreshing }}
        disabled={refreshing}
        hitSlop={8}
        onPress={onRefresh}
        style={{ opacity: refreshing ? 0.4 : 1 }}
        testID="request-refresh"
      >
        <MaterialCommunityIcons name="refresh" size={HEADER_ICON} color={AppColors.deepTeal} />
      </Pressable>
    </View>
  );
}

export function CenteredSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={SPINNER_COLOR} testID={testID} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 14 },
  title: { flex: 1, ...AppFonts.display(), color: AppColors.deepTeal },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
