import React, { memo, type ReactNode } from 'react';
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
  panelFill,
  children,
  testID,
}: {
  width: number;
  /** Space between the top safe area and the panel. */
  topInset: number;
  showBottomNav: boolean;
  /** The panel's colour; the rack's light grey unless a screen needs another. */
  panelFill?: string;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const side = rackSideInset(width);
  // Everything sits in an absolute fill: on the web the stack lets its top screen grow with its
  // content (the document scrolls instead), which would unbound the shelves and end their windowing.
  return (
    <View style={styles.page} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        <RackFrameBackground />
        <View
          style={[
            styles.panel,
            { marginTop: insets.top + topInset, marginLeft: side, marginRight: side },
            panelFill === undefined ? null : { backgroundColor: panelFill },
          ]}
        >
          {children}
        </View>
        {showBottomNav ? (
          <View style={styles.bar} pointerEvents="box-none">
            <RackBottomBar />
          </View>
        ) : null}
      </View>
    </View>
  );
}

// Neither changes while the screen above them redraws (a search keystroke, a reload).
const RackBottomBar = memo(function RackBottomBar() {
  return <DashboardLinkedBottomNav currentIndex={DashboardTab.rack} />;
});
const RackFrameBackground = memo(RackBackground);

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
