/*
 * Runs the donation form up to a created request, and also builds the summary arguments that both
 * pickup routes share. On mount it loads the profile's addresses and keeps the first; the reason,
 * photos and pickup mode are gathered in state. Next refuses to go on without an address, then
 * either hands the donation to the pickup screen or asks for a place and opens the summary itself.
 * Both routes end in one flag: when a request was created, this screen closes with true; otherwise
 * it stays open with what was entered.
 */
import { useCallback, useEffect, useState } from 'react';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { HAND_OFF_PARAM, HandOff } from '@/core/navigation/hand_off';
import { pushForResult, usePopWithResult } from '@/core/navigation/push_for_result';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { usePressGuard } from '@/core/utils/use_press_guard';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import { HomeScreens } from '@/features/home/presentation/home_screens';
import type { Address } from '@/features/profile/domain/entities/address';
import { serviceOption } from '@/features/service/domain/service_catalogue';
import { fetchProfileAddresses } from '@/features/service/presentation/logic/profile_addresses';
import { useProofPhotos, type ProofPhotos } from '@/features/service/presentation/hooks/use_proof_photos';
import { openRequestSummary } from '@/features/service/presentation/open_request_summary';
import type { RequestSummaryArgs } from '@/features/service/presentation/request_summary_args';
import { DonationTexts } from '@/features/service/presentation/pages/donation_texts';
import { ServiceScreens } from '@/features/service/presentation/service_screens';
import { ServiceTexts } from '@/features/service/presentation/service_texts';
import type { PickedFile } from '@/core/platform/photo_picker';

/** What the donation pickup screen is handed. */
export type DonationPickupArgs = {
  articleId: string;
  /** The trimmed reason; may be empty. */
  reason: string;
  photos: PickedFile[];
  /**
   * Starting address only; the pickup screen can replace it.
   */
  address: Address;
};

/**
 * The assertion holds because the catalogue has a 'donate' entry; renaming that id would put
 * undefined into the summary's service without a type error.
 */
const DONATE_OPTION = serviceOption('donate')!;

/** The request summary's arguments for a donation, picked up as `pickup` says. */
export function donationSummaryArgs(
  donation: Omit<DonationPickupArgs, 'photos'> & { photos: readonly PickedFile[] },
  pickup: Pick<RequestSummaryArgs, 'pickupModeLabel' | 'pickupScheduleLabel' | 'isHomePickup' | 'requestedPickupAt'>,
): RequestSummaryArgs {
  // The photos are copied, so the summary gets an array of its own, and an empty reason becomes
  // undefined rather than an empty text.
  return {
    articleId: donation.articleId,
    service: DONATE_OPTION,
    address: donation.address,
    photos: [...donation.photos],
    videos: [],
    estimatedRupees: 0,
    problemDescription: donation.reason === '' ? undefined : donation.reason,
    ...pickup,
  };
}

export type DonationDetails = {
  loading: boolean;
  busy: boolean;
  error: string | null;
  isHomePickup: boolean;
  setHomePickup: (homePickup: boolean) => void;
  reason: string;
  setReason: (text: string) => void;
  proof: ProofPhotos;
  next: () => Promise<void>;
};

/**
 * The donation details: the pickup address is the profile's first; "Next" goes to the pickup
 * screen for home pickup, or through the map straight to the summary for a cobbler nearby.
 */
export function useDonationDetails(articleId: string): DonationDetails {
  const navigation = useAppNavigation();
  const popWithResult = usePopWithResult<boolean>(navigation);
  const mounted = useMountedRef();
  const proof = useProofPhotos();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [address, setAddress] = useState<Address | null>(null);
  const [isHomePickup, setIsHomePickup] = useState(true);
  const [reason, setReason] = useState('');
  const guard = usePressGuard();

  useEffect(() => {
    void (async () => {
      setLoading(true);
      setError(null);
      const answer = await fetchProfileAddresses();
      if (!mounted.current) return;
      setLoading(false);
      // A profile without addresses is no error here: the address stays null and Next warns about
      // it.
      if (answer.kind === 'ok') setAddress(answer.addresses[0] ?? null);
      else setError(answer.message);
    })();
  }, [mounted]);

  const { isBusy } = guard;
  const setHomePickup = useCallback(
    (homePickup: boolean) => {
      // The mode is frozen while Next is under way, so the screen cannot show another route than
      // the one being followed.
      if (!isBusy()) setIsHomePickup(homePickup);
    },
    [isBusy],
  );

  const next = useCallback(async () => {
    if (guard.isBusy() || !mounted.current) return;
    // Null also while the addresses are loading or after their load failed, so Next gives the same
    // warning then.
    if (address === null) {
      await showAppFeedbackAlert(mounted, DonationTexts.addAddressWarning, AppFeedbackType.warning);
      return;
    }
    const trimmed = reason.trim();
    await guard.run(async () => {
      let created = false;
      if (isHomePickup) {
        const args: DonationPickupArgs = { articleId, reason: trimmed, photos: [...proof.photos], address };
        // Compared with true because leaving the pickup screen without a result must not count as
        // created.
        created =
          (await pushForResult<boolean>(navigation, ServiceScreens.donationPickup, { [HAND_OFF_PARAM]: HandOff.put(args) })) === true;
      } else {
        const place = (await pushForResult<string>(navigation, HomeScreens.selectLocation))?.trim() ?? '';
        // No place, or one of spaces only, ends the press without opening the summary.
        if (!mounted.current || place === '') return;
        created = await openRequestSummary(
          navigation,
          donationSummaryArgs(
            { articleId, reason: trimmed, photos: proof.photos, address },
            { pickupModeLabel: ServiceTexts.cobblersNearby, pickupScheduleLabel: place, isHomePickup: false },
          ),
        );
      }
      if (mounted.current && created) popWithResult(true);
    });
  }, [address, articleId, guard, isHomePickup, mounted, navigation, popWithResult, proof.photos, reason]);

  return { loading, busy: guard.busy, error, isHomePickup, setHomePickup, reason, setReason, proof, next };
}
