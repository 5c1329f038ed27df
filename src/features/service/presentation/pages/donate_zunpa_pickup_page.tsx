/*
 * Draws the step of a donation where the customer chooses a pickup slot and address. The page
 * takes its arguments from the hand-off named in the route's params and shows `DonationGone` when
 * there are none. With arguments, `useDonationPickup` holds the state and the actions, and the
 * content only draws them and passes taps back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { HAND_OFF_PARAM, useHandOff } from '@/core/navigation/hand_off';
import { useAppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { AppFonts } from '@/core/theme/app_fonts';
import { Text } from '@/core/widgets/app_text';
import type { DonationPickupArgs } from '../hooks/use_donation_details';
import { useDonationPickup } from '../hooks/use_donation_pickup';
import { ServiceTexts } from '../service_texts';
import { GradientNextButton } from '../widgets/gradient_next_button';
import { PickupAddressRow } from '../widgets/pickup_address_row';
import { PickupSlotGrid } from '../widgets/pickup_slot_grid';
import { ServiceFrame, ServiceScroll } from '../widgets/service_frame';
import { ServiceColors } from '../widgets/service_style';
import { ServiceTitleRow } from '../widgets/service_title_row';
import { DonationGone } from './donate_zunpa_details_page';
import { DonationTexts } from './donation_texts';
import { popOrGoToDashboardHome } from '@/core/widgets/pop_or_go_to_dashboard_home';

/**
 * Also sets the heading's line height: 16 * 1.6 = 25.6.
 */
const HEADING_SIZE = 16;
/**
 * Space above the address heading; the button gets 8 more, 26 in all.
 */
const SECTION_GAP = 18;
const TEXT_SIZE = 13;

/** The donation's home pickup: one of the next slots and the pickup address, then the summary. */
export function DonateZunpaPickupPage() {
  const route = useRoute<AppRoute>();
  // The params may be absent, hence the optional chaining; the hook then receives undefined.
  const args = useHandOff<DonationPickupArgs>(route.params?.[HAND_OFF_PARAM]);
  return <ServiceFrame testID="donation-pickup-page">{args ? <PickupContent args={args} /> : <DonationGone />}</ServiceFrame>;
}

/**
 * A component of its own so that `useDonationPickup` runs only with arguments present; hooks
 * cannot be called conditionally inside the page.
 */
function PickupContent({ args }: { args: DonationPickupArgs }) {
  const navigation = useAppNavigation();
  // While `busy` is true, the back button, slots and address row are disabled and the button shows
  // it, so the choices stay put until the step under way has finished.
  const { busy, slots, address, changeAddress, next } = useDonationPickup(args);
  return (
    <ServiceScroll testID="donation-pickup-scroll">
      <ServiceTitleRow title={DonationTexts.title} onBack={() => popOrGoToDashboardHome(navigation)} disabled={busy} />
      <Text style={styles.heading}>{ServiceTexts.homePickup}</Text>
      <Text style={styles.text}>{ServiceTexts.chooseSlot}</Text>
      <PickupSlotGrid days={slots.view.days} chosenIndex={slots.view.chosenIndex} onTap={slots.tap} disabled={busy} />
      <Text style={[styles.heading, styles.section]}>{ServiceTexts.pickupAddress}</Text>
      <PickupAddressRow address={address} onChange={() => void changeAddress()} disabled={busy} />
      <View style={styles.next}>
        <GradientNextButton onPress={() => void next()} busy={busy} />
      </View>
    </ServiceScroll>
  );
}

const styles = StyleSheet.create({
  heading: { ...AppFonts.display(), fontSize: HEADING_SIZE, lineHeight: HEADING_SIZE * 1.6, color: ServiceColors.title },
  section: { marginTop: SECTION_GAP },
  text: { ...AppFonts.body(400), fontSize: TEXT_SIZE, color: ServiceColors.text, marginTop: 4 },
  next: { marginTop: SECTION_GAP + 8 },
});
