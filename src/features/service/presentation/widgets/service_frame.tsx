import React, { type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { RackFrame } from '@/features/articles/presentation/widgets/rack_frame';
import { ServiceColors } from './service_style';

const FRAME_TOP = 30;
const BODY_PADDING = 18;
/** Room under the content so that it clears the floating bottom bar. */
export const BOTTOM_ROOM = 120;

/** The frame of the rack and service screens: background, light panel and the bar marking the rack. */
export function ServiceFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <RackFrame width={width} topInset={FRAME_TOP} showBottomNav testID={testID}>
      {children}
    </RackFrame>
  );
}

/** The panel's scrolling column. */
export function ServiceScroll({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID={testID}>
      {children}
    </ScrollView>
  );
}

export function ServiceSpinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={ServiceColors.accent} testID="service-spinner" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: BODY_PADDING, paddingBottom: BOTTOM_ROOM },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
