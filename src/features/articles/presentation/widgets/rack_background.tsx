import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BgTheme } from '@/core/bgtheme/bg_theme';

/** The full-screen background picture under the rack screens. */
export function RackBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {BgTheme.background()}
    </View>
  );
}
