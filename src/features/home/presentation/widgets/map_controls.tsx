/*
 * Draws the controls that float over the map and reports taps to its parent through callbacks. It
 * holds no state: the parent passes in the layer flag, the ring label texts and the screen width.
 * The width picks one pair of button and icon sizes, which the layer toggle and both zoom buttons
 * share, so the squares stay equal. The labels come first in the column, with the buttons below
 * them.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { Text } from '@/core/widgets/app_text';
import { SelectLocationTexts as T } from '../pages/select_location_texts';

const NARROW_WIDTH = 360;
const BUTTON = { size: 48, icon: 24 } as const;
const NARROW_BUTTON = { size: 44, icon: 22 } as const;
const BUTTON_RADIUS = 12;
const GAP = 8;
const LABEL_COLOR = 'rgba(33, 33, 33, 0.65)';
const ZOOM_GROUND = 'rgba(255, 255, 255, 0.9)';

/** Button and icon sizes of the map's controls for a screen width. */
export function controlSizes(width: number): { size: number; icon: number } {
  // The limit itself counts as wide: a width of 360 gives 48 and 24, while 359 gives 44 and 22.
  return width < NARROW_WIDTH ? NARROW_BUTTON : BUTTON;
}

/**
 * memo compares these props by identity, so a new ringLabels array or a new callback on each
 * parent render makes the controls draw again.
 */
type Props = {
  width: number;
  labelFontSize: number;
  ringLabels: readonly string[];
  /**
   * The toggle is teal while this is true, and its text names the layer a tap leads to, not the
   * one on show.
   */
  isSatellite: boolean;
  onToggleLayer: () => void;
  onZoomIn: () => void;
  onZoomOut: () => void;
};

/** Over the map's bottom right corner: the ring labels, the layer toggle and the zoom buttons. */
export const MapControls = memo(function MapControls({
  width,
  labelFontSize,
  ringLabels,
  isSatellite,
  onToggleLayer,
  onZoomIn,
  onZoomOut,
}: Props) {
  const { size, icon } = controlSizes(width);
  const square = { width: size, height: size, borderRadius: BUTTON_RADIUS };
  // With "box-none" the column itself takes no touches, so a drag that starts in a gap between the
  // controls still reaches the map.
  return (
    <View style={styles.column} pointerEvents="box-none">
      {ringLabels.map((label, i) => (
        <Text key={i} style={[styles.ringLabel, { fontSize: labelFontSize }]} testID={`ring-label-${i}`}>
          {label}
        </Text>
      ))}
      <Pressable
        onPress={onToggleLayer}
        style={[styles.button, square, { backgroundColor: isSatellite ? AppColors.teal : AppColors.white }]}
        accessibilityRole="button"
        testID="map-layer-toggle"
      >
        <Text style={[styles.toggleText, { color: isSatellite ? AppColors.white : AppColors.ink }]}>{isSatellite ? T.map : T.sat}</Text>
      </Pressable>
      <ZoomButton icon="plus" size={size} iconSize={icon} onPress={onZoomIn} testID="map-zoom-in" />
      <ZoomButton icon="minus" size={size} iconSize={icon} onPress={onZoomOut} testID="map-zoom-out" />
    </View>
  );
});

function ZoomButton(props: { icon: 'plus' | 'minus'; size: number; iconSize: number; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.button, { width: props.size, height: props.size, borderRadius: BUTTON_RADIUS, backgroundColor: ZOOM_GROUND }]}
      accessibilityRole="button"
      accessibilityLabel={props.icon === 'plus' ? 'Zoom in' : 'Zoom out'}
      testID={props.testID}
    >
      <MaterialCommunityIcons name={props.icon} size={props.iconSize} color={AppColors.deepTeal} />
    </Pressable>
  );
}

/**
 * The label's bottom margin of -4 eats into the column's gap of 8, so 4 is left below each ring
 * label while the buttons stay 8 apart.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', right: 10, bottom: 10, alignItems: 'flex-end', gap: GAP },
  ringLabel: {
    ...AppFonts.body(600),
    color: LABEL_COLOR,
    textShadowColor: AppColors.white,
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 0 },
    marginBottom: -4,
  },
  button: { alignItems: 'center', justifyContent: 'center', shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 4, elevation: 2 },
  toggleText: { ...AppFonts.body(700), fontSize: 13 },
});
