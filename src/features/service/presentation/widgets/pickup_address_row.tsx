/*
 * Shows the chosen pickup address as one row: a boxed home icon, a heading over a detail line, and
 * a pill for changing it. Two pure functions turn the address, or null, into those texts, so the
 * row draws the same layout before and after an address exists. It keeps no state: a press on the
 * pill only calls back, and a different address appears once the parent passes it in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { AppFonts } from '@/core/theme/app_fonts';
import type { Address } from '@/features/profile/domain/entities/address';
import { ServiceTexts } from '../service_texts';
import { ServiceIcon } from './service_icons';
import { ServiceColors } from './service_style';

/**
 * The 18-point icon sits centred in this 34-point box, which leaves 8 points on each side up to
 * the box's outer edge.
 */
const ICON_BOX = 34;
const ICON_SIZE = 18;
const CHANGE_HEIGHT = 28;

/** The row's heading: the first line, or "Home" without an address or with an empty first line. */
export function addressRowTitle(address: Address | null): string {
  // The length is taken without trimming, so a first line made only of spaces still counts as text
  // and is shown as the heading.
  return address && address.addressLine1.length > 0 ? address.addressLine1 : ServiceTexts.addressHome;
}

/** First line, city and state joined by ", " (the pincode is left out), or "No address selected". */
export function addressRowDetail(address: Address | null): string {
  // The parts are joined as they stand: an empty one still gets its separator, so an address with
  // no first line in HAL, Indiranagar reads ", HAL, Indiranagar".
  return address ? [address.addressLine1, address.city, address.state].join(', ') : ServiceTexts.noAddressSelected;
}

/** The pickup address with its "Change" pill, which runs `onChange` unless `disabled`. */
export function PickupAddressRow({ address, onChange, disabled }: { address: Address | null; onChange: () => void; disabled: boolean }) {
  // `disabled` is tested before `pressed` in the pill's opacity, so a disabled pill stays at 0.5
  // and the pressed look of 0.85 is kept for an active one.
  return (
    <View style={styles.row} testID="pickup-address-row">
      <View style={styles.iconBox}>
        <ServiceIcon name="home" size={ICON_SIZE} color={ServiceColors.teal} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="pickup-address-title">
          {addressRowTitle(address)}
        </Text>
        <Text style={styles.detail} numberOfLines={2} ellipsizeMode="tail" testID="pickup-address-detail">
          {addressRowDetail(address)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onChange}
        style={({ pressed }) => [styles.change, { opacity: disabled ? 0.5 : pressed ? 0.85 : 1 }]}
        testID="pickup-address-change"
      >
        <Text style={styles.changeText}>{ServiceTexts.change}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width left by the icon and the pill, and `minWidth: 0` lets it shrink,
 * so a long address is cut with an ellipsis instead of pushing the pill out. The pill's corner is
 * half its height, 28 / 2 = 14, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: 10,
    borderWidth: 1.2,
    borderColor: ServiceColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { ...AppFonts.body(700), fontSize: 14, color: ServiceColors.teal },
  detail: { ...AppFonts.body(400), fontSize: 12, color: ServiceColors.text, marginTop: 2 },
  change: {
    height: CHANGE_HEIGHT,
    paddingHorizontal: 14,
    borderRadius: CHANGE_HEIGHT / 2,
    backgroundColor: ServiceColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeText: { ...AppFonts.body(600), fontSize: 12, color: '#FFFFFF' },
});
