import { useCallback, useEffect, useReducer, useState } from 'react';
import { useClock } from '../logic/clock';
import {
  checkPickupChoice,
  msUntilSlotsChange,
  pickupSlotView,
  type PickupCheck,
  type PickupChoice,
  type PickupSlotView,
} from '../logic/pickup_slots';

export type PickupSlotChoice = {
  /** The grid as of this render's clock reading. */
  view: PickupSlotView;
  /** A tap on slot `index` of `view`; on the chosen slot it clears the choice when `clearable`. */
  tap: (index: number) => void;
  /**
   * Checks the choice against the clock now. When a tapped time has passed, the choice goes back to the
   * first fresh slot and the screen redraws, so the customer sees the new times before going on.
   */
  check: () => PickupCheck;
};

/**
 * The pickup slot choice of a screen. Until the customer taps a slot, the first slot of the grid is chosen
 * and follows the clock (the grid redraws when its times move on), so it can never have passed. A tapped
 * slot is kept as its start time rather than a position in the grid: a screen left open past a half hour
 * never hands on a later time than the one the customer chose.
 */
export function usePickupSlotChoice({ clearable }: { clearable: boolean }): PickupSlotChoice {
  const clock = useClock();
  const [choice, setChoice] = useState<PickupChoice>('first');
  const [tick, redraw] = useReducer((n: number) => n + 1, 0);
  const now = clock.now();
  const view = pickupSlotView(now, choice);

  const firstSlotAt = view.slots[0]?.getTime();
  useEffect(() => {
    const timer = setTimeout(redraw, msUntilSlotsChange(clock.now()));
    return () => clearTimeout(timer);
  }, [clock, firstSlotAt, tick]);

  // The slot the customer saw under the finger, even if the clock moved on since this render.
  const shown = view.slots;
  const tap = useCallback(
    (index: number) => {
      const slot = shown[index];
      if (!slot) return;
      setChoice((current) => {
        const marked = current === 'first' ? shown[0] : current;
        const again = marked != null && marked.getTime() === slot.getTime();
        return clearable && again ? null : slot;
      });
    },
    [shown, clearable],
  );

  const check = useCallback((): PickupCheck => {
    const result = checkPickupChoice(clock.now(), choice);
    if (result.kind === 'passed') setChoice('first');
    return result;
  }, [clock, choice]);

  return { view, tap, check };
}
