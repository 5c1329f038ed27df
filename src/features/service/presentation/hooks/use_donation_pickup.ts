/*
 * Takes the donation handed over by the details form, adds a pickup slot and a possibly changed
 * address, and opens the request summary. Next checks the slot against the clock before the
 * summary is opened, builds the arguments with the details form's own helper and waits for the
 * summary's answer. A created request closes this screen with true, which the details form waits
 * for in turn; otherwise it stays open with its choices kept.
 */
import { useCallback, useState } from 'react';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { usePopWithResult } from '@/core/navigation/push_for_result';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { usePressGuard } from '@/core/utils/use_press_guard';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import type { Address } from '@/features/profile/domain/entities/address';
import { usePickupSlotChoice, type PickupSlotChoice } from '@/features/service/presentation/hooks/use_pickup_slot_choice';
import { openRequestSummary } from '@/features/service/presentation/open_request_summary';
import { openSelectAddress } from '@/features/service/presentation/open_select_address';
import { ServiceSelectionTexts } from '@/features/service/presentation/pages/service_selection_texts';
import { ServiceTexts } from '@/features/service/presentation/service_texts';
import { donationSummaryArgs, type DonationPickupArgs } from './use_donation_details';

export type DonationPickup = {
  busy: boolean;
  slots: PickupSlotChoice;
  address: Address;
  changeAddress: () => Promise<void>;
  next: () => Promise<void>;
};

/**
 * The donation's home pickup: the next slots (the first chosen until one is tapped; a tap never clears), the
 * address, then the summary.
 */
export function useDonationPickup(args: DonationPickupArgs): DonationPickup {
  const navigation = useAppNavigation();
  const popWithResult = usePopWithResult<boolean>(navigation);
  const mounted = useMountedRef();
  const slots = usePickupSlotChoice({ clearable: false });
  // The handed address is only the starting value; a later choice lives here and replaces it when
  // the arguments are built.
  const [address, setAddress] = useState<Address>(args.address);
  const guard = usePressGuard();

  const changeAddress = useCallback(async () => {
    if (guard.isBusy()) return;
    const chosen = await openSelectAddress(navigation, address.id);
    // Coming back without a choice keeps the current address.
    if (chosen && mounted.current) setAddress(chosen);
  }, [address.id, guard, mounted, navigation]);

  const next = useCallback(async () => {
    if (guard.isBusy()) return;
    // The result of this check is handed on, not the drawn grid, since time may have moved on
    // since the render. After a passed slot the first one is chosen, so a second press can go on
    // with it.
    const check = slots.check();
    if (check.kind !== 'ok') {
      // The tapped slot went by while the screen was open: the grid now shows fresh times with the first
      // chosen, and the customer is told as on the selection form.
      await showAppFeedbackAlert(mounted, ServiceSelectionTexts.slotPassed, AppFeedbackType.warning);
      return;
    }
    const created = await guard.run(() =>
      openRequestSummary(
        navigation,
        donationSummaryArgs(
          { ...args, address },
          {
            pickupModeLabel: ServiceTexts.homePickup,
            pickupScheduleLabel: check.handOver.scheduleLabel,
            isHomePickup: true,
            requestedPickupAt: check.handOver.pickupAt,
          },
        ),
      ),
    );
    if (!mounted.current) return;
    if (created) popWithResult(true);
  }, [address, args, guard, mounted, navigation, popWithResult, slots]);

  return { busy: guard.busy, slots, address, changeAddress, next };
}
