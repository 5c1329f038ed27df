/*
 * Lets any code show a notice through a plain function call. showSnackBar passes it to the mounted
 * host through a module variable; the host queues it, shows the first and drops it on dismissal,
 * which brings up the next.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { MAX_TEXT_SCALE } from '@/core/theme/text_scale';

/* Short notices at the foot of the screen, served by a host at the app root; shown one after
   another. */

export const SNACK_BAR_DEFAULT_MS = 4000;

type Notice = { id: number; message: string; durationMs: number };

/**
 * Null while no host is mounted; a notice sent then is dropped, not kept for later.
 */
let enqueue: ((notice: Notice) => void) | null = null;
let nextId = 0;

export function showSnackBar(message: string, durationMs: number = SNACK_BAR_DEFAULT_MS): void {
  nextId += 1;
  enqueue?.({ id: nextId, message, durationMs });
}

export function SnackBarHost() {
  const [queue, setQueue] = useState<Notice[]>([]);

  useEffect(() => {
    const own = (notice: Notice) => setQueue((q) => [...q, notice]);
    enqueue = own;
    return () => {
      // If a newer host has already registered, the older one must not disconnect it while
      // unmounting.
      if (enqueue === own) enqueue = null;
    };
  }, []);

  // The id serves as the key, so two equal messages in a row still mount separate bars, each with
  // its own duration.
  const current = queue[0];
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {current ? (
        <Snackbar
          key={current.id}
          visible
          duration={current.durationMs}
          onDismiss={() => setQueue((q) => q.slice(1))}
          style={styles.bar}
          theme={{ fonts: { bodyMedium: { ...AppFonts.body(500), fontSize: 14, letterSpacing: 0, lineHeight: 20, fontWeight: '400' } } }}
          testID="snack-bar"
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
        >
          {current.message}
        </Snackbar>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.ink, borderRadius: 12 },
});
