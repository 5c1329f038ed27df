/*
 * Renders the two-step form for requesting a service on one pair. The route component fetches the
 * handed-over arguments and shows either the form or a closed notice when there are none. The form
 * component holds no state itself: one hook supplies values and actions, and the step number picks
 * which half is drawn. Step 0 collects description, photos and pickup mode; step 1 collects slot
 * and address for home pickup. While the hook is busy, the back arrow, the buttons and the pickers
 * are disabled.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { useRoute } from '@react-navigation/native';
import { Text } from '@/core/widgets/app_text';
import { HAND_OFF_PARAM, useHandOff } from '@/core/navigation/hand_off';
import { useAppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { AppFonts } from '@/core/theme/app_fonts';
import { popOrGoToDashboardHome } from '@/core/widgets/pop_or_go_to_dashboard_home';
import { useServiceSelection } from '../hooks/use_service_selection';
import { ServiceTexts } from '../service_texts';
import { GradientNextButton } from '../widgets/gradient_next_button';
import { PairPreview } from '../widgets/pair_preview';
import { PickupAddressRow } from '../widgets/pickup_address_row';
import { PickupModePills } from '../widgets/pickup_mode_pills';
import { PickupSlotGrid } from '../widgets/pickup_slot_grid';
import { ProofPhotoBox } from '../widgets/proof_photo_box';
import { ServiceFrame, ServiceScroll, ServiceSpinner } from '../widgets/service_frame';
import { ServiceColors } from '../widgets/service_style';
import { ServiceTitleRow } from '../widgets/service_title_row';
import type { ServiceSelectionArgs } from './service_selection_args';
import { ServiceSelectionTexts } from './service_selection_texts';

/**
 * Used both for the input's line count and for its minimum height, so the two stay in agreement.
 */
const FIELD_LINES = 4;
const FIELD_LINE_HEIGHT = 20;
const GAP = 16;

/** The selection form route: its arguments come by hand-off (gone after a web reload). */
export function ServiceSelectionScreen() {
  const route = useRoute<AppRoute>();
  const args = useHandOff<ServiceSelectionArgs>(route.params?.[HAND_OFF_PARAM]);
  // The form is a separate component so that its hook runs only when arguments exist; calling it
  // here behind a condition would break the rule that hooks run in the same order on every render.
  return args ? <ServiceSelectionPage args={args} /> : <FormClosed />;
}

/** The request form for one pair and one service; its flow lives in `useServiceSelection`. */
export function ServiceSelectionPage({ args }: { args: ServiceSelectionArgs }) {
  // Called once above the step switch, so the inputs survive when the scroll view is remounted for
  // the other step.
  const form = useServiceSelection(args);
  const { prompts, loading, error, address, step, homePickup, description, busy, slots, proof } = form;

  // Must stay below the hook call. The frame has the same test id here as in the loaded form, so
  // only the step id tells the two apart.
  if (loading) {
    return (
      <ServiceFrame testID="service-selection-page">
        <ServiceSpinner />
      </ServiceFrame>
    );
  }

  // Changing the key discards the old scroll view with everything in it. The text field loses
  // nothing by this, as its value comes from the hook. Any step other than 0 draws the slot and
  // address half. The step 0 button is disabled while busy but is never given the busy look; the
  // step 1 button receives the busy flag itself.
  return (
    <ServiceFrame testID="service-selection-page">
      {/* Each step opens at its top, not at the scroll offset of the other step. */}
      <ServiceScroll key={step} testID={`service-selection-step-${step}`}>
        <ServiceTitleRow title={args.flowTitle} onBack={form.back} disabled={busy} />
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
              onChangeText={form.setDescription}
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
            <PickupModePills homePickup={homePickup} onSelect={form.setHomePickup} disabled={busy} />
            <View style={styles.next}>
              <GradientNextButton onPress={form.nextFromDetails} busy={false} disabled={busy} testID="service-next-0" />
            </View>
          </>
        ) : (
          <>
            <Text style={styles.heading}>{ServiceTexts.homePickup}</Text>
            <Text style={styles.body}>{ServiceTexts.chooseSlot}</Text>
            <PickupSlotGrid days={slots.view.days} chosenIndex={slots.view.chosenIndex} onTap={slots.tap} disabled={busy} />
            <Text style={[styles.heading, styles.spaced]}>{ServiceTexts.pickupAddress}</Text>
            <PickupAddressRow address={address} onChange={form.pickAddress} disabled={busy} />
            <View style={styles.next}>
              <GradientNextButton onPress={form.submitHomePickup} busy={busy} testID="service-next-1" />
            </View>
          </>
        )}
      </ServiceScroll>
    </ServiceFrame>
  );
}

/**
 * Drawn when the hand-off yields no arguments. The heading is empty because it would have come
 * with them, and the back arrow uses the navigation helper directly, since there is no form hook
 * to ask.
 */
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

/**
 * The field's minimum height is 4 × 20 + 20 = 100: four text lines plus the vertical padding of 10
 * above and 10 below. If the padding changes, the added 20 has to change with it, or fewer than
 * four lines fit.
 */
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
