import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '@/core/widgets/app_text';
import { AppFonts } from '@/core/theme/app_fonts';
import { ServiceIcon } from './service_icons';
import { HORIZONTAL, ServiceColors } from './service_style';
import { a11yState } from '@/core/widgets/a11y_props';
import { spaceToggles } from '@/core/platform/key_activation';

const COLUMNS = 3;
const SLOT_HEIGHT = 40;
const SLOT_GAP = 10;
const SLOT_CORNER = 10;
const CALENDAR_SIZE = 18;

/** Today's day label in teal with the calendar icon beside it. */
export function PickupDayHeading({ label }: { label: string }) {
  return (
    <View style={styles.day}>
      <Text style={styles.dayText} testID="pickup-day-label">
        {label}
      </Text>
      <ServiceIcon name="calendar" size={CALENDAR_SIZE} color={ServiceColors.teal} />
    </View>
  );
}

/**
 * The slot labels in three columns; the chosen one (`chosenIndex`, -1 for none) in the action
 * gradient. A tap calls `onTap` with the slot's position unless `disabled`.
 */
export function PickupSlotGrid({
  labels,
  chosenIndex,
  onTap,
  disabled,
}: {
  labels: readonly string[];
  chosenIndex: number;
  onTap: (index: number) => void;
  disabled: boolean;
}) {
  const rows: string[][] = [];
  for (let i = 0; i < labels.length; i += COLUMNS) rows.push(labels.slice(i, i + COLUMNS));
  return (
    <View style={styles.grid} testID="pickup-slot-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: COLUMNS }, (_, c) => {
            const index = r * COLUMNS + c;
            const label = row[c];
            if (label === undefined) return <View key={c} style={styles.cell} />;
            const chosen = index === chosenIndex;
            return (
              <Pressable
                key={c}
                accessibilityRole="radio"
                {...a11yState({ checked: chosen, disabled })}
                {...spaceToggles(() => onTap(index))}
                disabled={disabled}
                onPress={() => onTap(index)}
                style={styles.cell}
                testID={`pickup-slot-${index}`}
              >
                {chosen ? (
                  <LinearGradient colors={ServiceColors.actionGradient} {...HORIZONTAL} style={styles.slot}>
                    <Text style={[styles.slotText, styles.chosenText]}>{label}</Text>
                  </LinearGradient>
                ) : (
                  <View style={[styles.slot, styles.open]}>
                    <Text style={styles.slotText}>{label}</Text>
                  </View>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  day: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 10 },
  dayText: { ...AppFonts.display(), fontSize: 14, color: ServiceColors.teal },
  grid: { gap: SLOT_GAP },
  row: { flexDirection: 'row', gap: SLOT_GAP },
  cell: { flex: 1 },
  slot: { height: SLOT_HEIGHT, borderRadius: SLOT_CORNER, alignItems: 'center', justifyContent: 'center' },
  open: { backgroundColor: ServiceColors.pillGrey, borderWidth: 1, borderColor: ServiceColors.teal },
  slotText: { ...AppFonts.body(600), fontSize: 13, color: ServiceColors.teal },
  chosenText: { color: '#FFFFFF' },
});
