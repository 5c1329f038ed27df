import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

/* The gradient page frame: a diagonal gradient under a transparent page with an optional app
   bar; the body reaches the bottom edge so it runs behind a floating bottom bar. */

const COLORS = ['#004D40', '#0F6876', '#00BCD4'] as const;
const STOPS = [0, 0.45, 1] as const;

export function GradientPageShell({ appBar, body }: { appBar?: ReactNode; body: ReactNode }) {
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <LinearGradient colors={COLORS} locations={STOPS} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        {appBar}
        <View style={styles.page}>{body}</View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
