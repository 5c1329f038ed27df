/*
 * Draws a two-column table from one header row and the entries of FOOT_SIZES, in their given
 * order. Both kinds of row go through the same Row component, which is what keeps the columns
 * aligned.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { AiOnboardingTexts, FOOT_SIZES } from '../pages/ai_onboarding_texts';

const CELL_PADDING = 10;
const TEXT_SIZE = 14;

/** The fixed foot-size table of the assistant onboarding. */
export function FootSizeTable() {
  // The region doubles as the React key, so two entries of FOOT_SIZES must not share one.
  return (
    <View style={styles.table}>
      <Row region={AiOnboardingTexts.footTableRegion} size={AiOnboardingTexts.footTableSize} header />
      {FOOT_SIZES.map((row) => (
        <Row key={row.region} region={row.region} size={row.size} />
      ))}
    </View>
  );
}

/**
 * The header flag swaps the text style and adds a fill; the column styles stay the same, with
 * widths shared 3 to 2.
 */
function Row({ region, size, header = false }: { region: string; size: string; header?: boolean }) {
  const text = header ? styles.headerText : styles.cellText;
  return (
    <View style={[styles.row, header && styles.headerRow]}>
      <Text style={[text, styles.region]}>{region}</Text>
      <Text style={[text, styles.size]}>{size}</Text>
    </View>
  );
}

/**
 * Each row draws its line on top and the header drops its own, so lines fall only between rows.
 * The hidden overflow clips the header's fill to the rounded corners.
 */
const styles = StyleSheet.create({
  table: {
    borderWidth: 1,
    borderColor: 'rgba(223,231,233,0.55)',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(6,47,53,0.35)',
  },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(223,231,233,0.4)' },
  headerRow: { borderTopWidth: 0, backgroundColor: 'rgba(223,231,233,0.18)' },
  region: { flex: 3 },
  size: { flex: 2, textAlign: 'right' },
  headerText: { ...AppFonts.body(700), fontSize: TEXT_SIZE, color: AppColors.white, padding: CELL_PADDING },
  cellText: { ...AppFonts.body(500), fontSize: TEXT_SIZE, color: AppColors.lightText, padding: CELL_PADDING },
});
