/*
 * Shows a status as a small tinted pill, with both its text and its colour looked up from the raw
 * status string.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppFonts } from '@/core/theme/app_fonts';
import { Text } from '@/core/widgets/app_text';
import { statusChipColor, statusChipText } from '@/features/service/presentation/logic/service_request_card';

/**
 * Two hex digits of alpha: 0x1F is 31, and 31 / 255 is about 0.12.
 */
const FILL_ALPHA = '1F'; // 12 %

/** The status as a pill in its colour. */
export function StatusChip({ status }: { status: string }) {
  // Has to be a six-digit hex colour, since the alpha is appended as text: "#11999E" becomes
  // "#11999E1F". An rgba() or named colour would turn into an invalid string.
  const color = statusChipColor(status);
  return (
    <View style={[styles.chip, { backgroundColor: color + FILL_ALPHA }]} testID="status-chip">
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {statusChipText(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  text: { ...AppFonts.body(700), fontSize: 10, lineHeight: 14 },
});
