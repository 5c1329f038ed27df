/*
 * Draws a request's events as a column of boxes beside a rail of dots, or a short text when there
 * are none. The entries appear in the order given, so any sorting must be done before they get
 * here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { Text } from '@/core/widgets/app_text';
import type { TimelineEntry } from '@/features/service/presentation/logic/service_request_details_rules';
import { DetailsTexts } from '@/features/service/presentation/pages/service_request_texts';

const DOT = 10;

/** The lifecycle events, oldest first, on a dotted line. */
export function StatusTimeline({ entries }: { entries: TimelineEntry[] }) {
  // With no entries the "status-timeline" view isn't rendered at all, only this text.
  if (entries.length === 0) return <Text style={styles.empty}>{DetailsTexts.noEvents}</Text>;
  // Each event but the last draws a line below its dot: with three entries, rows 0 and 1 have one
  // and row 2 has none. An empty note or timestamp is left out, so it adds no blank line or gap.
  return (
    <View testID="status-timeline">
      {entries.map((entry, i) => (
        <View key={i} style={styles.event} testID="timeline-event">
          <View style={styles.rail}>
            <View style={styles.dot} />
            {i === entries.length - 1 ? null : <View style={styles.line} />}
          </View>
          <View style={styles.box}>
            <Text style={styles.title}>{entry.title}</Text>
            <Text style={styles.byline}>{entry.byline}</Text>
            {entry.note.length > 0 ? <Text style={styles.note}>{entry.note}</Text> : null}
            {entry.timestamp.length > 0 ? <Text style={styles.time}>{entry.timestamp}</Text> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The rail stretches to the full height of its row, including the box's bottom margin, so the line
 * bridges the gap between boxes. The "59" added to the line's colour is alpha, 89 / 255 or about
 * 0.35.
 */
const styles = StyleSheet.create({
  empty: { ...AppFonts.body(500), fontSize: 13, color: AppColors.mutedText },
  event: { flexDirection: 'row', gap: 10 },
  rail: { width: DOT, alignItems: 'center', paddingTop: 5 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: AppColors.primary },
  line: { width: 2, flex: 1, backgroundColor: AppColors.primary + '59', marginTop: 2 },
  box: {
    flex: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderColor: AppColors.border,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginBottom: 8,
    gap: 2,
  },
  title: { ...AppFonts.body(700), fontSize: 13, color: AppColors.ink },
  byline: { ...AppFonts.body(500), fontSize: 12, color: AppColors.mutedText },
  note: { ...AppFonts.body(400), fontSize: 12, color: AppColors.ink },
  time: { ...AppFonts.body(400), fontSize: 11, color: AppColors.tertiaryText },
});
