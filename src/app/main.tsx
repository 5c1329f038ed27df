import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { registerRootComponent } from 'expo';
import { errorText } from '@/core/errors/error_text';
import { AppColors } from '@/core/theme/app_colors';
import { loadSplashFont } from '@/core/theme/app_fonts';
import { init } from '@/app/injection_container';
import { MyApp } from '@/app/my_app';
import { SplashGradient } from '@/features/auth/presentation/pages/splash_screen';

/* The entry point. The root component is registered at once (the platform asks for it as soon
   as the bundle has loaded); it awaits `init()` and then shows the app. When the secure store
   cannot be opened it shows why, with a button that runs `init()` again. */

type Startup = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; message: string };

export const STARTUP_FAILED_TITLE = 'Brevora could not start';
export const STARTUP_RETRY = 'Try again';

export function StartupGate() {
  const [startup, setStartup] = useState<Startup>({ phase: 'starting' });

  const start = useCallback(async () => {
    setStartup({ phase: 'starting' });
    try {
      await init();
      setStartup({ phase: 'ready' });
    } catch (e) {
      setStartup({ phase: 'failed', message: errorText(e) });
    }
  }, []);

  useEffect(() => {
    void start();
  }, [start]);

  if (startup.phase === 'ready') return <MyApp />;
  if (startup.phase === 'starting') return <SplashGradient />;
  return (
    <View style={styles.page} testID="startup-failed">
      <Text style={styles.title}>{STARTUP_FAILED_TITLE}</Text>
      <Text style={styles.message}>{startup.message}</Text>
      <Pressable accessibilityRole="button" onPress={() => void start()} style={styles.button}>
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
