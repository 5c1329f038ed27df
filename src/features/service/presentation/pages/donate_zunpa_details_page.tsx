/*
 * Collects the reason, the photos and the pickup mode of a donation, then moves on when "Next" is
 * pressed. The page reads the chosen pair from the hand-off named in the route params: with a pair
 * it draws the form, without one it draws the message that the request is gone. The form keeps no
 * state of its own, since text, mode, photos and the busy flag come from one hook and the controls
 * report back to it. While that hook is busy, the back button, the field, the photo box and the
 * pills are locked.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { useRoute } from '@react-navigation/native';
import { HAND_OFF_PARAM, useHandOff } from '@/core/navigation/hand_off';
import { useAppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { AppFonts } from '@/core/theme/app_fonts';
import { MAX_TEXT_SCALE } from '@/core/theme/text_scale';
import { Text } from '@/core/widgets/app_text';
import { useDonationDetails } from '../hooks/use_donation_details';
import { ServiceTexts } from '../service_texts';
import { GradientNextButton } from '../widgets/gradient_next_button';
import { PairPreview } from '../widgets/pair_preview';
import { PickupModePills } from '../widgets/pickup_mode_pills';
import { ProofPhotoBox } from '../widgets/proof_photo_box';
import { ServiceFrame, ServiceScroll, ServiceSpinner } from '../widgets/service_frame';
import { ServiceColors } from '../widgets/service_style';
import { ServiceTitleRow } from '../widgets/service_title_row';
import { DonationTexts } from './donation_texts';
import type { DonationDetailsArgs } from './footwear_picker_page';
import { SummaryText } from './request_summary_texts';
import { popOrGoToDashboardHome } from '@/core/widgets/pop_or_go_to_dashboard_home';

const SECTION_GAP = 18;
const LABEL_GAP = 8;
const LABEL_SIZE = 14;
/**
 * Used twice: as the field's numberOfLines and in its minimum height, 4 * 20 + 2 * 12 = 104, so
 * both follow a change made here.
 */
const REASON_LINES = 4;
const REASON_LINE_HEIGHT = 20;
const REASON_PADDING = 12;
const REASON_CORNER = 12;
const ERROR_SIZE = 13;
/**
 * Goes in as a prop, because React Native takes the placeholder's colour from placeholderTextColor
 * and not from the style.
 */
const HINT = '#8D8D8D';

/** The donation's first screen: a reason, photos and how the pair is handed over. */
export function DonateZunpaDetailsPage() {
  const route = useRoute<AppRoute>();
  // The optional chain lets a route opened without params reach the hook as undefined instead of
  // throwing here.
  const args = useHandOff<DonationDetailsArgs>(route.params?.[HAND_OFF_PARAM]);
  // The form is a component of its own so that its hooks run only when there are args; a hook may
  // not be called behind a condition.
  return <ServiceFrame testID="donation-details-page">{args ? <DetailsContent args={args} /> : <DonationGone />}</ServiceFrame>;
}

/** After a web reload the hand-off is gone: nothing can be sent from here. */
export function DonationGone() {
  const navigation = useAppNavigation();
  return (
    <ServiceScroll>
      <ServiceTitleRow title={DonationTexts.title} onBack={() => popOrGoToDashboardHome(navigation)} />
      <Text style={styles.label}>{SummaryText.requestGone}</Text>
    </ServiceScroll>
  );
}

function DetailsContent({ args }: { args: DonationDetailsArgs }) {
  const navigation = useAppNavigation();
  // The hook needs just the article id; the name and picture go straight to the preview below.
  const { loading, busy, error, isHomePickup, setHomePickup, reason, setReason, proof, next } = useDonationDetails(args.articleId);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (loading) return <ServiceSpinner />;
  // An error appears above the form and does not replace it, so the fields and "Next" stay usable.
  return (
    <ServiceScroll testID="donation-details-scroll">
      <ServiceTitleRow title={DonationTexts.title} onBack={() => popOrGoToDashboardHome(navigation)} disabled={busy} />
      <PairPreview name={args.articleName} imageUrl={args.articleImageUrl} />
      {error !== null ? (
        <Text style={styles.error} testID="donation-error">
          {error}
        </Text>
      ) : null}
      <Text style={styles.label}>{DonationTexts.reasonLabel}</Text>
      <TextInput
        value={reason}
        onChangeText={setReason}
        placeholder={DonationTexts.reasonHint}
        placeholderTextColor={HINT}
        multiline
        numberOfLines={REASON_LINES}
        textAlignVertical="top"
        editable={!busy}
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        style={styles.reason}
        testID="donation-reason"
      />
      <Text style={styles.label}>{DonationTexts.photosLabel}</Text>
      <ProofPhotoBox onUpload={() => void proof.pickImages()} onTakePicture={() => void proof.takePicture()} disabled={busy} />
      <Text style={styles.label}>{ServiceTexts.howToSend}</Text>
      <PickupModePills homePickup={isHomePickup} onSelect={setHomePickup} disabled={busy} homeFirst />
      <View style={styles.next}>
        <GradientNextButton onPress={() => void next()} busy={busy} />
      </View>
    </ServiceScroll>
  );
}

/**
 * The font spread comes first in each style, so a key written after it wins over the same key from
 * the font.
 */
const styles = StyleSheet.create({
  error: { ...AppFonts.body(500), fontSize: ERROR_SIZE, color: ServiceColors.formError, marginBottom: 4 },
  label: { ...AppFonts.body(600), fontSize: LABEL_SIZE, color: ServiceColors.title, marginTop: SECTION_GAP, marginBottom: LABEL_GAP },
  reason: {
    ...AppFonts.body(400),
    fontSize: 14,
    lineHeight: REASON_LINE_HEIGHT,
    minHeight: REASON_LINES * REASON_LINE_HEIGHT + 2 * REASON_PADDING,
    padding: REASON_PADDING,
    borderRadius: REASON_CORNER,
    borderWidth: 1,
    borderColor: ServiceColors.teal,
    backgroundColor: '#FFFFFF',
    color: ServiceColors.text,
  },
  next: { marginTop: SECTION_GAP + 8 },
});
