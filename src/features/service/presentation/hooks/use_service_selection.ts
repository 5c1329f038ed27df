import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { pushForResult, usePopWithResult } from '@/core/navigation/push_for_result';
import type { PickedFile } from '@/core/platform/photo_picker';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { usePressGuard } from '@/core/utils/use_press_guard';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import { HomeScreens } from '@/features/home/presentation/home_screens';
import type { Address } from '@/features/profile/domain/entities/address';
import {
  estimatedRupeesFor,
  maintenancePlanFor,
  SERVICE_OPTIONS,
  servicePrompts,
  visibleServiceOptions,
  type ServiceOptionData,
  type ServicePrompts,
} from '@/features/service/domain/service_catalogue';
import { fetchProfileAddresses } from '../logic/profile_addresses';
import { openRequestSummary } from '../open_request_summary';
import { openSelectAddress } from '../open_select_address';
import type { ServiceSelectionArgs } from '../pages/service_selection_args';
import { ServiceSelectionTexts } from '../pages/service_selection_texts';
import type { RequestSummaryArgs } from '../request_summary_args';
import { ServiceTexts } from '../service_texts';
import { usePickupSlotChoice, type PickupSlotChoice } from './use_pickup_slot_choice';
import { useProofPhotos, type ProofPhotos } from './use_proof_photos';

/** The single option of the flow; a flow of none or several types takes the first one offered (repair when none). */
function flowOption(serviceTypes: readonly string[]): ServiceOptionData {
  return visibleServiceOptions(serviceTypes)[0] ?? SERVICE_OPTIONS[0]!;
}

/** How the pair reaches the service: a home pickup at a slot, or a cobbler at a place chosen on the map. */
export type SelectionPickup =
  { homePickup: true; scheduleLabel: string; pickupAt: Date } | { homePickup: false; place: string | undefined };

/** The request summary's arguments for the form's answers. */
export function serviceSummaryArgs(form: {
  args: ServiceSelectionArgs;
  option: ServiceOptionData;
  address: Address;
  photos: readonly PickedFile[];
  description: string;
  pickup: SelectionPickup;
}): RequestSummaryArgs {
  const { option, pickup } = form;
  const trimmed = form.description.trim();
  return {
    articleId: form.args.articleId,
    service: option,
    address: form.address,
    photos: [...form.photos],
    videos: [],
    estimatedRupees: estimatedRupeesFor(option.id),
    maintenancePlan: maintenancePlanFor(option.id),
    problemDescription: trimmed.length > 0 ? trimmed : undefined,
    pickupModeLabel: pickup.homePickup ? ServiceTexts.homePickup : ServiceTexts.cobblersNearby,
    pickupScheduleLabel: pickup.homePickup ? pickup.scheduleLabel : pickup.place,
    isHomePickup: pickup.homePickup,
    requestedPickupAt: pickup.homePickup ? pickup.pickupAt : undefined,
  };
}

export type ServiceSelection = {
  prompts: ServicePrompts;
  loading: boolean;
  error: string | null;
  address: Address | null;
  step: 0 | 1;
  homePickup: boolean;
  /** Ignored while a request is being made. */
  setHomePickup: (home: boolean) => void;
  description: string;
  setDescription: (text: string) => void;
  busy: boolean;
  slots: PickupSlotChoice;
  proof: ProofPhotos;
  /** Step 0's "Next": the slot step for a home pickup, else the map and then the summary. */
  nextFromDetails: () => void;
  /** Step 1's "Next": the summary. */
  submitHomePickup: () => void;
  pickAddress: () => void;
  back: () => void;
};

/**
 * The request form for one pair and one service: step 0 takes the description, proof photos and
 * the pickup mode; step 1 (home pickup) the slot and the address. It hands everything to the
 * summary and closes with `true` once the summary reports a created request.
 */
export function useServiceSelection(args: ServiceSelectionArgs): ServiceSelection {
  const navigation = useAppNavigation();
  const popWithResult = usePopWithResult<boolean>(navigation);
  const mounted = useMountedRef();
  const [option] = useState(() => flowOption(args.serviceTypes));

  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [address, setAddress] = useState<Address | null>(null);
  const [step, setStep] = useState<0 | 1>(0);
  const [homePickup, setHomePickupState] = useState(true);
  const [description, setDescription] = useState('');
  const guard = usePressGuard();
  // The pickers are opened without showing busy; this keeps a second press from opening another.
  const opening = useRef(false);
  const slots = usePickupSlotChoice({ clearable: true });
  const proof = useProofPhotos();

  // The answer of the profile load may come while the map is open; a submission reads it here.
  const addressRef = useRef<Address | null>(null);
  addressRef.current = address;

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    const answer = await fetchProfileAddresses();
    if (!mounted.current) return;
    if (answer.kind === 'ok') setAddress(answer.addresses[0] ?? null);
    else setError(answer.message);
    setLoading(false);
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const warn = (text: string) => showAppFeedbackAlert(mounted, text, AppFeedbackType.warning);

  /** The pickup the form describes, or null after warning of what is missing. */
  const pickupFor = async (place: string | null): Promise<SelectionPickup | null> => {
    if (!homePickup) return { homePickup: false, place: place ?? undefined };
    const check = slots.check();
    if (check.kind === 'none') {
      await warn(ServiceSelectionTexts.selectSlot);
      return null;
    }
    if (check.kind === 'passed') {
      await warn(ServiceSelectionTexts.slotPassed);
      return null;
    }
    return { homePickup: true, scheduleLabel: check.handOver.scheduleLabel, pickupAt: check.handOver.pickupAt };
  };

  const submit = async (place: string | null) => {
    if (guard.isBusy()) return;
    const address = addressRef.current;
    if (!address) {
      await warn(ServiceSelectionTexts.selectAddress);
      return;
    }
    const pickup = await pickupFor(place);
    if (!pickup) return;
    const summary = serviceSummaryArgs({ args, option, address, photos: proof.photos, description, pickup });
    const created = await guard.run(() => openRequestSummary(navigation, summary));
    if (!mounted.current) return;
    if (created) popWithResult(true);
  };

  const openNearbyCobblers = async () => {
    if (guard.isBusy() || opening.current) return;
    opening.current = true;
    const place = await pushForResult<string>(navigation, HomeScreens.selectLocation);
    opening.current = false;
    if (!mounted.current || typeof place !== 'string' || place.trim().length === 0) return;
    await submit(place.trim());
  };

  const nextFromDetails = () => {
    if (guard.isBusy()) return;
    if (homePickup) setStep(1);
    else void openNearbyCobblers();
  };

  const pickAddress = async () => {
    if (guard.isBusy() || opening.current) return;
    opening.current = true;
    const chosen = await openSelectAddress(navigation, address?.id);
    opening.current = false;
    if (chosen && mounted.current) setAddress(chosen);
  };

  const back = () => {
    if (guard.isBusy()) return;
    if (step === 1) setStep(0);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return {
    prompts: servicePrompts(option.id),
    loading,
    error,
    address,
    step,
    homePickup,
    setHomePickup: (home) => {
      if (!guard.isBusy()) setHomePickupState(home);
    },
    description,
    setDescription,
    busy: guard.busy,
    slots,
    proof,
    nextFromDetails,
    submitHomePickup: () => void submit(null),
    pickAddress: () => void pickAddress(),
    back,
  };
}
