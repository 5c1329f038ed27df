import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { Text } from '@/core/widgets/app_text';
import { CARD_BORDER, CARD_FILL, CARD_RADIUS } from './service_request_list_card';

const LABEL_WIDTH = 110;
/** The least room a value keeps beside its label before it moves below it (a narrow or zoomed screen). */
const VALUE_MIN_WIDTH = 96;

/** A light panel with a thin teal border and a title. */
export function DetailsCard({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** A muted label column and the value beside it. */
export function DetailsRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

/** A note on a tinted ground. */
export function DetailsNote({ text, color, testID }: { text: string; color: string; testID?: string }) {
  // Appends a hex alpha to the colour: 1F is 31 of 255, about 12 %, for the ground, and 73 is 115
  // of 255, about 45 %, for the border. The colour must therefore be six-digit hex such as
  // #336699; a named or rgb() colour would become an invalid string.
  return (
    <View style={[styles.note, { backgroundColor: color + '1F', borderColor: color + '73' }]} testID={testID}>
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: CARD_FILL, borderColor: CARD_BORDER, borderWidth: 1, borderRadius: CARD_RADIUS, padding: 14, gap: 8 },
  title: { ...AppFonts.display(), fontSize: 15, lineHeight: 22, color: AppColors.deepTeal },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  label: { width: LABEL_WIDTH, flexShrink: 0, ...AppFonts.body(500), fontSize: 13, color: AppColors.mutedText },
  value: { flexGrow: 1, flexShrink: 1, flexBasis: VALUE_MIN_WIDTH, minWidth: 0, ...AppFonts.body(600), fontSize: 13, color: AppColors.ink },
  note: { borderWidth: 1, borderRadius: 12, padding: 12 },
  noteText: { ...AppFonts.body(500), fontSize: 13, lineHeight: 19, color: AppColors.ink },
});
