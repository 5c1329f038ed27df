import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { GestureRoot } from '@/core/platform/gesture_root';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { AppNavigator } from '@/app/app_navigator';
import { AppTheme } from '@/core/theme/app_theme';
import { TextScaleContext, clampTextScale } from '@/core/theme/text_scale';
import { sl } from '@/core/utils/service_locator';
import { AppFeedbackHost } from '@/core/widgets/app_feedback_alert';
import { SnackBarHost } from '@/core/widgets/snack_bar';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AuthCheckStatus } from '@/features/auth/presentation/bloc/auth_event';
import { warmUpDuringSplash } from '@/app/startup_warm_up';

/** The one AuthBloc of the app: made on first use, and it checks the session at once. */
function createAuthBloc(): AuthBloc {
  const bloc = sl.get(AuthBloc);
  bloc.add(new AuthCheckStatus());
  return bloc;
}

/** Theme, safe areas, the clamped text scale and the dialog and snack-bar hosts. */
export function AppShellProviders({ children }: { children: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.lightTheme}>
        <TextScaleContext.Provider value={clampTextScale(fontScale)}>
          {children}
          <SnackBarHost />
          <AppFeedbackHost />
        </TextScaleContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function MyApp() {
  // The entry has drawn the splash with its face; everything else the next screens need is
  // fetched while the splash shows.
  useEffect(() => {
    warmUpDuringSplash();
  }, []);
  return (
    <GestureRoot style={styles.root}>
      <BlocProvider type={AuthBloc} create={createAuthBloc}>
        <AppShellProviders>
          <AppNavigator />
        </AppShellProviders>
      </BlocProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
