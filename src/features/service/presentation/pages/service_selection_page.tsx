import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { useRoute } from '@react-navigation/native';
import { Text } from '@/core/widgets/app_text';
import { HAND_OFF_PARAM, useHandOff } from '@/core/navigation/hand_off';
import { useAppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { popWithResult, pushForResult } from '@/core/navigation/push_for_result';
import { AppFonts } from '@/core/theme/app_fonts';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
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
} from '@/features/service/domain/service_catalogue';
import { popOrGoToDashboardHome } from '@/core/widgets/pop_or_go_to_dashboard_home';
import { fetchProfileAddresses } from '../logic/profile_addresses';
import { usePickupSlotChoice } from '../hooks/use_pickup_slot_choice';
import { useProofPhotos } from '../hooks/use_proof_photos';
import { openRequestSummary } from '../open_request_summary';
import type { RequestSummaryArgs } from '../request_summary_args';
import { ServiceTexts } from '../service_texts';
import { GradientNextButton } from '../widgets/gradient_next_button';
import { PairPreview } from '../widgets/pair_preview';
import { PickupAddressRow } from '../widgets/pickup_address_row';
import { PickupModePills } from '../widgets/pickup_mode_pills';
import { PickupDayHeading, PickupSlotGrid } from '../widgets/pickup_slot_grid';
import { ProofPhotoBox } from '../widgets/proof_photo_box';
import { ServiceFrame, ServiceScroll, ServiceSpinner } from '../widgets/service_frame';
import { ServiceColors } from '../widgets/service_style';
import { ServiceTitleRow } from '../widgets/service_title_row';
import { openSelectAddress } from '../open_select_address';
import type { ServiceSelectionArgs } from './service_selection_args';

export const ServiceSelectionTexts = {
  selectAddress: 'Please select a pickup address',
  selectSlot: 'Please select a pickup time slot',
  slotPassed: 'The pickup time you chose has passed. Please choose one of the new time slots.',
  formClosed: 'This request form is no longer open. Please start again from the service hub.',
} as const;

const FIELD_LINES = 4;
const FIELD_LINE_HEIGHT = 20;
const GAP = 16;

/** The selection form route: its arguments come by hand-off (gone after a web reload). */
export function ServiceSelectionScreen() {
  const route = useRoute<AppRoute>();
  const args = useHandOff<ServiceSelectionArgs>(route.params?.[HAND_OFF_PARAM]);
  return args ? <ServiceSelectionPage args={args} /> : <FormClosed />;
}

/** The single option of the flow; a flow of none or several types takes the first one offered (repair when none). */
function flowOption(serviceTypes: readonly string[]): ServiceOptionData {
  return visibleServiceOptions(serviceTypes)[0] ?? SERVICE_OPTIONS[0]!;
}

/**
 * The request form for one pair and one service: step 0 takes the description, proof photos and
 * the pickup mode; step 1 (home pickup) the slot and the address. It hands everything to the
 * summary and closes with `true` once the summary reports a created request.
 */
export function ServiceSelectionPage({ args }: { args: ServiceSelectionArgs }) {
  const navigation = useAppNavigation();
  const route = useRoute<AppRoute>();
  const mounted = useMountedRef();
  const [option] = useState(() => flowOption(args.serviceTypes));
  const prompts = servicePrompts(option.id);

  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [address, setAddress] = useState<Address | null>(null);
  const [step, setStep] = useState<0 | 1>(0);
  const [homePickup, setHomePickup] = useState(true);
  const [, setCobblerLabel] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [busy, setBusy] = useState(false);
  // Busy as of now, also between a tap and the next render; `opening` guards the pickers, which
  // are opened without showing busy.
  const busyRef = useRef(false);
  const opening = useRef(false);
  const slots = usePickupSlotChoice({ clearable: true });
  const proof = useProofPhotos();

  // The answer of the profile load may come while the map is open; a submission reads it here.
  const addressRef = useRef<Address | null>(null);
  addressRef.current = address;

  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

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

  const submit = async (cobblerLabel: string | null) => {
    if (busyRef.current) return;
    const address = addressRef.current;
    if (!address) {
      await warn(ServiceSelectionTexts.selectAddress);
      return;
    }
    let schedule: string | undefined;
    let pickupAt: Date | undefined;
    if (homePickup) {
      const check = slots.check();
      if (check.kind === 'none') {
        await warn(ServiceSelectionTexts.selectSlot);
        return;
      }
      if (check.kind === 'passed') {
        await warn(ServiceSelectionTexts.slotPassed);
        return;
      }
      schedule = check.handOver.scheduleLabel;
      pickupAt = check.handOver.pickupAt;
    } else {
      schedule = cobblerLabel ?? undefined;
    }
    const trimmed = description.trim();
    const summary: RequestSummaryArgs = {
      articleId: args.articleId,
      service: option,
      address,
      photos: [...proof.photos],
      videos: [],
      estimatedRupees: estimatedRupeesFor(option.id),
      maintenancePlan: maintenancePlanFor(option.id),
      problemDescription: trimmed.length > 0 ? trimmed : undefined,
      pickupModeLabel: homePickup ? ServiceTexts.homePickup : ServiceTexts.cobblersNearby,
      pickupScheduleLabel: schedule,
      isHomePickup: homePickup,
      requestedPickupAt: homePickup ? pickupAt : undefined,
    };
    setBusyBoth(true);
    const created = await openRequestSummary(navigation, summary);
    if (!mounted.current) return;
    setBusyBoth(false);
    if (created) popWithResult(navigation, route, true);
  };

  const openNearbyCobblers = async () => {
    if (busyRef.current || opening.current) return;
    opening.current = true;
    const place = await pushForResult<string>(navigation, HomeScreens.selectLocation);
    opening.current = false;
    if (!mounted.current || typeof place !== 'string' || place.trim().length === 0) return;
    const label = place.trim();
    setCobblerLabel(label);
    await submit(label);
  };

  const onStepZeroNext = () => {
    if (busyRef.current) return;
    if (homePickup) setStep(1);
    else void openNearbyCobblers();
  };

  const pickAddress = async () => {
    if (busyRef.current || opening.current) return;
    opening.current = true;
    const chosen = await openSelectAddress(navigation, address?.id);
    opening.current = false;
    if (chosen && mounted.current) setAddress(chosen);
  };

  const onBack = () => {
    if (busyRef.current) return;
    if (step === 1) setStep(0);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  if (loading) {
    return (
      <ServiceFrame testID="service-selection-page">
        <ServiceSpinner />
      </ServiceFrame>
    );
  }

  return (
    <ServiceFrame testID="service-selection-page">
      {/* Each step opens at its top, not at the scroll offset of the other step. */}
      <ServiceScroll key={step} testID={`service-selection-step-${step}`}>
        <ServiceTitleRow title={args.flowTitle} onBack={onBack} disabled={busy} />
        {step === 0 ? (
          <>
            <PairPreview name={args.articleName} imageUrl={args.articleImageUrl} repeatName />
            {error !== null ? (
              <Text style={styles.error} testID="service-selection-error">
                {error}
              </Text>
            ) : null}
            <Text style={styles.prompt}>{prompts.issuePrompt}</Text>
            <TextInput
              style={styles.field}
              value={description}
              onChangeText={setDescription}
              placeholder={prompts.issueHint}
              placeholderTextColor={ServiceColors.grey}
              multiline
              numberOfLines={FIELD_LINES}
              textAlignVertical="top"
              testID="service-description"
            />
            <Text style={styles.prompt}>{prompts.uploadPrompt}</Text>
            <ProofPhotoBox onUpload={() => void proof.pickImages()} onTakePicture={() => void proof.takePicture()} disabled={busy} />
            <Text style={styles.prompt}>{ServiceTexts.howToSend}</Text>
            <PickupModePills homePickup={homePickup} onSelect={(home) => !busyRef.current && setHomePickup(home)} disabled={busy} />
            <View style={styles.next}>
              <GradientNextButton onPress={onStepZeroNext} busy={false} disabled={busy} testID="service-next-0" />
            </View>
          </>
        ) : (
          <>
            <Text style={styles.heading}>{ServiceTexts.homePickup}</Text>
            <Text style={styles.body}>{ServiceTexts.chooseSlot}</Text>
            <PickupDayHeading label={slots.view.dayLabel} />
            <PickupSlotGrid labels={slots.view.labels} chosenIndex={slots.view.chosenIndex} onTap={slots.tap} disabled={busy} />
            <Text style={[styles.heading, styles.spaced]}>{ServiceTexts.pickupAddress}</Text>
            <PickupAddressRow address={address} onChange={() => void pickAddress()} disabled={busy} />
            <View style={styles.next}>
              <GradientNextButton onPress={() => void submit(null)} busy={busy} testID="service-next-1" />
            </View>
          </>
        )}
      </ServiceScroll>
    </ServiceFrame>
  );
}

function FormClosed() {
  const navigation = useAppNavigation();
  return (
    <ServiceFrame testID="service-selection-page">
      <ServiceScroll>
        <ServiceTitleRow title="" onBack={() => popOrGoToDashboardHome(navigation)} />
        <Text style={styles.body}>{ServiceSelectionTexts.formClosed}</Text>
      </ServiceScroll>
    </ServiceFrame>
  );
}

const styles = StyleSheet.create({
  error: { ...AppFonts.body(500), fontSize: 13, color: ServiceColors.formError, marginBottom: 8 },
  prompt: { ...AppFonts.body(600), fontSize: 14, color: ServiceColors.title, marginTop: GAP, marginBottom: 8 },
  field: {
    ...AppFonts.body(400),
    fontSize: 14,
    lineHeight: FIELD_LINE_HEIGHT,
    minHeight: FIELD_LINES * FIELD_LINE_HEIGHT + 20,
    color: ServiceColors.text,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#DDE5E7',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  heading: { ...AppFonts.display(), fontSize: 16, color: ServiceColors.title },
  spaced: { marginTop: 20 },
  body: { ...AppFonts.body(400), fontSize: 14, color: ServiceColors.text, marginTop: 6 },
  next: { marginTop: 28 },
});
