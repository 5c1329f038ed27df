import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NEW_SCREEN_INPUT_GUARD_MS } from '@/core/platform/input_guard';

/** A cover that takes the taps meant for the screen below during its first moments (`guardMs`). */
export function NewScreenInputGuard({ guardMs = NEW_SCREEN_INPUT_GUARD_MS }: { guardMs?: number }) {
  const [armed, setArmed] = useState(guardMs > 0);
  useEffect(() => {
    if (guardMs <= 0) return;
    const timer = setTimeout(() => setArmed(false), guardMs);
    return () => clearTimeout(timer);
  }, [guardMs]);
  if (!armed) return null;
  return <View testID="new-screen-input-guard" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />;
}
