import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { AppNavigator } from '@/core/navigation/app_navigator';
import { AppFontSources } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { TextScaleContext, clampTextScale } from '@/core/theme/text_scale';
import { sl } from '@/core/utils/service_locator';
import { AppFeedbackHost } from '@/core/widgets/app_feedback_alert';
import { SnackBarHost } from '@/core/widgets/snack_bar';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { AuthCheckStatus } from '@/features/auth/presentation/bloc/auth_event';
import { SplashGradient } from '@/features/auth/presentation/pages/splash_screen';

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
  const [fontsLoaded, fontError] = useFonts(AppFontSources);
  // Until the fonts are there the splash backdrop stands in, so the app never starts blank.
  const ready = fontsLoaded || fontError !== null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <BlocProvider type={AuthBloc} create={createAuthBloc}>
        <AppShellProviders>{ready ? <AppNavigator /> : <SplashGradient />}</AppShellProviders>
      </BlocProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
