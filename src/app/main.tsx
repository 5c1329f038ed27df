import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import * as Font from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from '@/core/widgets/app_text';
import { registerRootComponent } from 'expo';
import { errorText } from '@/core/errors/error_text';
import { loadAppCode } from '@/core/platform/code_loading';
import { openSecureStore } from '@/core/platform/secure_store';
import { AppColors } from '@/core/theme/app_colors';
import { SplashFontSources, loadSplashFont } from '@/core/theme/app_fonts';
import { markSplashShown, startLocalSessionCheck } from '@/features/auth/presentation/logic/splash_head_start';
import { SplashGradient, SplashView } from '@/features/auth/presentation/widgets/splash_view';

/* The entry point. The root component is registered at once (the platform asks for it as soon
   as the bundle has loaded). It draws the splash as soon as the splash's face is there, opens the
   session store and starts the stored-session check, and meanwhile fetches the rest of the app's
   code; then the app takes over, drawing the same splash. When the store cannot be opened, or
   the code cannot be fetched, it shows why, with a button that tries again. */

type Startup = { phase: 'starting' } | { phase: 'ready'; App: ComponentType } | { phase: 'failed'; message: string };

export const STARTUP_FAILED_TITLE = 'Brevora could not start';
export const STARTUP_RETRY = 'Try again';

/** True once the splash's face is loaded (or could not be). */
function useSplashFontReady(): boolean {
  const [ready, setReady] = useState(() => Object.keys(SplashFontSources).every((name) => Font.isLoaded(name)));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadSplashFont().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

export function StartupGate() {
  const [startup, setStartup] = useState<Startup>({ phase: 'starting' });
  const fontReady = useSplashFontReady();

  const start = useCallback(async () => {
    setStartup({ phase: 'starting' });
    try {
      const store = await openSecureStore();
      startLocalSessionCheck(store);
      const app = await loadAppCode(() => import('./app_code'));
      await app.init(store);
      setStartup({ phase: 'ready', App: app.MyApp });
    } catch (e) {
      setStartup({ phase: 'failed', message: errorText(e) });
    }
  }, []);

  useEffect(() => {
    void start();
  }, [start]);

  useEffect(() => {
    if (fontReady) markSplashShown();
  }, [fontReady]);

  // One safe-area provider for both, so the app's first frame has the splash's measures.
  return <SafeAreaProvider>{content(startup, fontReady, start)}</SafeAreaProvider>;
}

function content(startup: Startup, fontReady: boolean, retry: () => Promise<void>) {
  // The splash waits for its own face only; the backdrop stands in until then.
  if (startup.phase === 'ready' && fontReady) return <startup.App />;
  if (startup.phase !== 'failed') return fontReady ? <SplashView /> : <SplashGradient />;
  return (
    <View style={styles.page} testID="startup-failed">
      <Text style={styles.title}>{STARTUP_FAILED_TITLE}</Text>
      <Text style={styles.message}>{startup.message}</Text>
      <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.button}>
        <Text style={styles.buttonText}>{STARTUP_RETRY}</Text>
      </Pressable>
    </View>
  );
}

export function main(): void {
  // The splash's face is fetched while the store opens (on web its file is already on its way).
  void loadSplashFont();
  registerRootComponent(StartupGate);
}

// Plain system fonts: this screen may show before any font could load.
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColors.canvas },
  title: { fontSize: 20, fontWeight: '600', color: AppColors.ink, textAlign: 'center' },
  message: { fontSize: 15, color: AppColors.mutedText, textAlign: 'center', marginTop: 12 },
  button: { marginTop: 24, backgroundColor: AppColors.primary, borderRadius: 14, paddingHorizontal: 24, paddingVertical: 14 },
  buttonText: { fontSize: 16, fontWeight: '600', color: AppColors.white },
});
