import { useCallback, useState } from 'react';
import { useClock } from '../logic/clock';
import { checkPickupChoice, pickupSlotDateTimes, pickupSlotView, type PickupCheck, type PickupSlotView } from '../logic/pickup_slots';

export type PickupSlotChoice = {
  /** The grid as of this render's clock reading. */
  view: PickupSlotView;
  /** A tap on slot `index` of `view`; on the chosen slot it clears the choice when `clearable`. */
  tap: (index: number) => void;
  /**
   * Checks the choice against the clock now. When its time has passed, the first fresh slot is
   * chosen instead and the screen redraws, so the customer sees the new times before going on.
   */
  check: () => PickupCheck;
};

/**
 * The pickup slot choice of a screen, kept as the chosen start time rather than a position in the
 * grid: a screen left open past a half hour never hands on a later time than the one shown when
 * the customer chose. The first slot is chosen from the start.
 */
export function usePickupSlotChoice({ clearable }: { clearable: boolean }): PickupSlotChoice {
  const clock = useClock();
  const [chosen, setChosen] = useState<Date | null>(() => pickupSlotDateTimes(clock.now())[0] ?? null);
  const view = pickupSlotView(clock.now(), chosen);

  // The slot the customer saw under the finger, even if the clock moved on since this render.
  const shown = view.slots;
  const tap = useCallback(
    (index: number) => {
      const slot = shown[index];
      if (!slot) return;
      setChosen((current) => (clearable && current !== null && current.getTime() === slot.getTime() ? null : slot));
    },
    [shown, clearable],
  );

  const check = useCallback((): PickupCheck => {
    const now = clock.now();
    const result = checkPickupChoice(now, chosen);
    if (result.kind === 'passed') setChosen(pickupSlotDateTimes(now)[0] ?? null);
    return result;
  }, [clock, chosen]);

  return { view, tap, check };
}
