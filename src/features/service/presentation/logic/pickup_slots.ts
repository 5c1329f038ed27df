import { addDays } from 'date-fns/addDays';
import { addMinutes } from 'date-fns/addMinutes';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { enUS } from 'date-fns/locale/en-US';

/* Home-pickup slots: nine local start times 30 minutes apart from the first full or half hour
   after the present minute. Late in the evening they run past midnight, so each slot is named with its
   own day: the grid is headed by day and the schedule label names the slot's day. */

export const PICKUP_SLOT_COUNT = 9;
export const PICKUP_SLOT_MINUTES = 30;
const PICKUP_DAY_COUNT = 3;

/** Today, tomorrow and the day after, each at local midnight. */
export function pickupDays(now: Date): Date[] {
  const today = startOfDay(now);
  return Array.from({ length: PICKUP_DAY_COUNT }, (_, i) => addDays(today, i));
}

/** The nine slot start times for `now`: 10:00 and 10:29 start at 10:30, 10:30 and 10:59 at 11:00. */
export function pickupSlotDateTimes(now: Date): Date[] {
  // The start of the present local hour, counted back from the instant: rebuilt from its wall-clock
  // fields it would be the first of the two 1:00s of a night the clocks go back, an hour early.
  const hour = new Date(now.getTime() - ((now.getMinutes() * 60 + now.getSeconds()) * 1000 + now.getMilliseconds()));
  const first = addMinutes(hour, now.getMinutes() < 30 ? 30 : 60);
  return Array.from({ length: PICKUP_SLOT_COUNT }, (_, i) => addMinutes(first, i * PICKUP_SLOT_MINUTES));
}

/** "10:30 AM": English (United States) "h:mm a". */
export function pickupSlotLabel(slot: Date): string {
  return format(slot, 'h:mm a', { locale: enUS });
}

export function pickupSlotLabels(now: Date): string[] {
  return pickupSlotDateTimes(now).map(pickupSlotLabel);
}

/** "st", "nd", "rd" or "th" for a day of the month; 11, 12 and 13 take "th". */
export function ordinalSuffix(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "22nd Tuesday": the day of the month, its suffix and the full weekday name. */
export function pickupDayLabel(day: Date): string {
  const dayOfMonth = day.getDate();
  return `${dayOfMonth}${ordinalSuffix(dayOfMonth)} ${format(day, 'EEEE', { locale: enUS })}`;
}

export function pickupDayLabels(now: Date): string[] {
  return pickupDays(now).map(pickupDayLabel);
}

/** The customer's slot choice: a start time they tapped, none (cleared), or "first": the first slot of the
 *  grid at whatever time it is read, until they tap one. Only a tapped time can have passed. */
export type PickupChoice = Date | null | 'first';

export type PickupSlot = { index: number; at: Date; label: string };
/** The slots of one calendar day, in order, under that day's label. */
export type PickupSlotDay = { dayLabel: string; slots: PickupSlot[] };

/** What a screen draws for its slot choice at `now`: the slots grouped by day, and which one is chosen. */
export type PickupSlotView = { days: PickupSlotDay[]; slots: Date[]; labels: string[]; chosenIndex: number };

/** The grid at `now` for a choice. A tapped time that is no longer offered (it has passed) marks no slot. */
export function pickupSlotView(now: Date, choice: PickupChoice): PickupSlotView {
  const slots = pickupSlotDateTimes(now);
  const chosenIndex = choice === 'first' ? 0 : choice === null ? -1 : slots.findIndex((s) => s.getTime() === choice.getTime());
  const days: PickupSlotDay[] = [];
  slots.forEach((at, index) => {
    const dayLabel = pickupDayLabel(at);
    const slot = { index, at, label: pickupSlotLabel(at) };
    const last = days[days.length - 1];
    if (last?.dayLabel === dayLabel) last.slots.push(slot);
    else days.push({ dayLabel, slots: [slot] });
  });
  return { days, slots, labels: slots.map(pickupSlotLabel), chosenIndex };
}

/** "22nd Tuesday, 10:30 AM": the slot's own day and its time. */
export function pickupScheduleLabel(slot: Date): string {
  return `${pickupDayLabel(slot)}, ${pickupSlotLabel(slot)}`;
}

/** How long until the grid of `now` changes: its first slot is the next full or half hour. */
export function msUntilSlotsChange(now: Date): number {
  return pickupSlotDateTimes(now)[0]!.getTime() - now.getTime();
}

/** What a home-pickup request carries: "22nd Tuesday, 10:30 AM" and the slot's start time. */
export type PickupHandOver = { scheduleLabel: string; pickupAt: Date };

export type PickupCheck =
  | { kind: 'ok'; handOver: PickupHandOver }
  | { kind: 'none' }
  /** The tapped start time is no longer offered at `now`. */
  | { kind: 'passed' };

/** Checks the choice against the clock when the customer goes on. */
export function checkPickupChoice(now: Date, choice: PickupChoice): PickupCheck {
  if (choice === null) return { kind: 'none' };
  const view = pickupSlotView(now, choice);
  const slot = view.slots[view.chosenIndex];
  if (!slot) return { kind: 'passed' };
  return { kind: 'ok', handOver: { scheduleLabel: pickupScheduleLabel(slot), pickupAt: slot } };
}
