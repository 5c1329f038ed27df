/*
 * Lays out the pickup slots as one block per day, a heading followed by rows of radio-style cells.
 * PickupSlotGrid maps the days and passes each day's slots to DaySlots, which cuts them into rows
 * and draws the cells. Nothing here holds state: the selection comes in as `chosenIndex`, a press
 * goes out through `onTap`, and the highlight moves only when the parent passes a new index.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '@/core/widgets/app_text';
import { AppFonts } from '@/core/theme/app_fonts';
import { ServiceIcon } from './service_icons';
import type { PickupSlot, PickupSlotDay } from '../logic/pickup_slots';
import { HORIZONTAL, ServiceColors } from './service_style';
import { a11yState } from '@/core/widgets/a11y_props';
import { spaceToggles } from '@/core/platform/key_activation';

/**
 * Sets both how many slots are cut into a row and how many cells a row draws, so the two cannot
 * drift apart.
 */
const COLUMNS = 3;
const SLOT_HEIGHT = 40;
const SLOT_GAP = 10;
const SLOT_CORNER = 10;
const CALENDAR_SIZE = 18;

/** A day's label in teal with the calendar icon beside it; the first day's is "pickup-day-label". */
function PickupDayHeading({ label, position }: { label: string; position: number }) {
  return (
    <View style={styles.day}>
      <Text style={styles.dayText} testID={position === 0 ? 'pickup-day-label' : `pickup-day-label-${position}`}>
        {label}
      </Text>
      <ServiceIcon name="calendar" size={CALENDAR_SIZE} color={ServiceColors.teal} />
    </View>
  );
}

/**
 * The slots under the label of their own day (a grid running past midnight has two), each day's in three
 * columns; the chosen one (`chosenIndex`, -1 for none) in the action gradient. A tap calls `onTap` with the
 * slot's position in the whole grid unless `disabled`.
 */
export function PickupSlotGrid({
  days,
  chosenIndex,
  onTap,
  disabled,
}: {
  /**
   * Each `dayLabel` doubles as the React key of its block, so the days of one grid need distinct
   * labels.
   */
  days: readonly PickupSlotDay[];
  chosenIndex: number;
  onTap: (index: number) => void;
  disabled: boolean;
}) {
  return (
    <View testID="pickup-slot-grid">
      {days.map((day, position) => (
        <View key={day.dayLabel}>
          <PickupDayHeading label={day.dayLabel} position={position} />
          <DaySlots slots={day.slots} chosenIndex={chosenIndex} onTap={onTap} disabled={disabled} />
        </View>
      ))}
    </View>
  );
}

function DaySlots({
  slots,
  chosenIndex,
  onTap,
  disabled,
}: {
  slots: readonly PickupSlot[];
  chosenIndex: number;
  onTap: (index: number) => void;
  disabled: boolean;
}) {
  const rows: PickupSlot[][] = [];
  // Seven slots become rows of 3, 3 and 1; an empty list gives no rows, leaving just the day's
  // heading.
  for (let i = 0; i < slots.length; i += COLUMNS) rows.push(slots.slice(i, i + COLUMNS));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: COLUMNS }, (_, c) => {
            // A short last row has no slot at the later positions. An empty flex cell takes each
            // such place, because otherwise a lone slot would stretch over the full width.
            const slot = row[c];
            if (slot === undefined) return <View key={c} style={styles.cell} />;
            // `r` and `c` restart with each day, so the choice is matched on the slot's own
            // `index`, the same number that `onTap` reports. Comparing positions within the day
            // would highlight one cell under every heading.
            const chosen = slot.index === chosenIndex;
            return (
              <Pressable
                key={c}
                accessibilityRole="radio"
                {...a11yState({ checked: chosen, disabled })}
                {...spaceToggles(() => onTap(slot.index))}
                disabled={disabled}
                onPress={() => onTap(slot.index)}
                style={styles.cell}
                testID={`pickup-slot-${slot.index}`}
              >
                {chosen ? (
                  <LinearGradient colors={ServiceColors.actionGradient} {...HORIZONTAL} style={styles.slot}>
                    <Text style={[styles.slotText, styles.chosenText]}>{slot.label}</Text>
                  </LinearGradient>
                ) : (
                  <View style={[styles.slot, styles.open]}>
                    <Text style={styles.slotText}>{slot.label}</Text>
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
