import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { DashboardLinkedBottomNav } from '@/core/widgets/dashboard_linked_bottom_nav';
import { DashboardTab } from './customer_dashboard_tab_index';

/** A screen that is not built yet: says what it will be. */
export function PlaceholderPage({ title, detail, footer }: { title: string; detail?: string; footer?: ReactNode }) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="placeholder-page">
      <View style={styles.center}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      {footer}
    </SafeAreaView>
  );
}

/** The page for a route name that the table does not know. */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <View style={[styles.page, styles.center]}>
      <Text style={styles.detail}>{`No route defined for ${name}`}</Text>
    </View>
  );
}

export const PhoneNumberPlaceholder = () => <PlaceholderPage title="Phone number — coming soon" />;
export const SignUpPlaceholder = () => <PlaceholderPage title="Sign up — coming soon" />;
export const ProfilePlaceholder = () => (
  <PlaceholderPage title="Profile — coming soon" footer={<DashboardLinkedBottomNav currentIndex={DashboardTab.profile} />} />
);

/** A pushed screen not built yet; going back from it gives no result. */
export function placeholderScreen(title: string): () => React.JSX.Element {
  const Screen = () => <PlaceholderPage title={`${title} — coming soon`} />;
  Screen.displayName = `Placeholder(${title})`;
  return Screen;
}

// The code screen takes the route's arguments; its placeholder takes the same props and shows
// none of them (a phone number or a code is never put on screen here).
export const OtpPagePlaceholder = (_props: { mobile: string; countryCode?: string; phoneNumber?: string; prefilledOtp?: string }) => (
  <PlaceholderPage title="One-time code — coming soon" />
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { ...AppFonts.body(600), fontSize: 18, color: AppColors.ink, textAlign: 'center' },
  detail: { ...AppFonts.body(400), fontSize: 14, color: AppColors.mutedText, textAlign: 'center', marginTop: 8 },
});
