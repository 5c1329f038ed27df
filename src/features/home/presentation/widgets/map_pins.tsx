import React, { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { Text } from '@/core/widgets/app_text';
import { pinInitial } from '../logic/map_pin_identity';

export const USER_PIN_SIZE = { width: 148, height: 132 } as const;
export const COBBLER_PIN_SIZE = { width: 132, height: 118 } as const;
const CHIP_MAX_WIDTH = 132;
const CHIP_RADIUS = 10;
const CHIP_TEXT = 12;
const DISC = 40;
const DISC_BORDER = 2;
const INITIAL_SIZE = 17;
const INITIAL_COLOR = '#424242';
const INITIAL_GROUND = '#E8E8E8';
const STAR_COLOR = '#FFD54F';
const STAR_SIZE = 11;
const PICTURE_SIZE = 36;

/* Hundreds of pins may show at once, so each is cheap to draw: the chip's gradient is a style (a
   gradient view would measure itself first), the pin picture is drawn from elements rather than
   parsed from SVG text, and the five stars are one line of icon-font glyphs. */

const CHIP_GRADIENT = `linear-gradient(to bottom right, ${AppColors.teal}, ${AppColors.deepTeal})`;
// "backgroundImage" is the web's style; React Native's own takes the same gradient under its
// experimental name. Each platform ignores the other's key.
const CHIP_FILL = {
  backgroundImage: CHIP_GRADIENT,
  experimental_backgroundImage: CHIP_GRADIENT,
  backgroundColor: AppColors.teal,
} as object;
const STAR_GLYPH = String.fromCodePoint(Number(MaterialCommunityIcons.getRawGlyphMap().star));
const FIVE_STARS = STAR_GLYPH.repeat(5);

function NameChip({ name, children }: { name: string; children?: React.ReactNode }) {
  return (
    <View style={[styles.chip, CHIP_FILL]}>
      <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      {children}
    </View>
  );
}

/** The picture of assets/images/map-pin.svg. */
function PinPicture() {
  return (
    <Svg width={PICTURE_SIZE} height={PICTURE_SIZE} viewBox="0 0 36 36">
      <Path
        d="M18 2.5c-6.4 0-11.5 5-11.5 11.3 0 8.3 10 18.5 10.5 19a1.4 1.4 0 0 0 2 0c.4-.5 10.5-10.7 10.5-19C29.5 7.5 24.4 2.5 18 2.5z"
        fill={AppColors.teal}
        stroke={AppColors.white}
        strokeWidth={1.6}
      />
      <Circle cx={18} cy={13.8} r={4.6} fill={AppColors.white} />
    </Svg>
  );
}

/** The customer's own pin: the name over a disc with the photo or the initial. */
export const UserMapPin = memo(function UserMapPin({ name, photoUrl }: { name: string; photoUrl: string | null }) {
  const [photo, setPhoto] = useState<'loading' | 'shown' | 'failed'>('loading');
  const initial = <Text style={styles.initial}>{pinInitial(name)}</Text>;
  return (
    <View style={[styles.pin, USER_PIN_SIZE]} testID="user-map-pin">
      <NameChip name={name} />
      <View style={styles.disc}>
        {photoUrl === null || photo === 'failed' ? (
          initial
        ) : (
          <>
            <Image
              source={{ uri: photoUrl }}
              style={styles.photo}
              resizeMode="cover"
              onLoad={() => setPhoto('shown')}
              onError={() => setPhoto('failed')}
              testID="user-map-pin-photo"
            />
            {photo === 'loading' && (
              <ActivityIndicator size="small" color={AppColors.teal} style={StyleSheet.absoluteFill} accessibilityLabel="Loading" />
            )}
          </>
        )}
      </View>
    </View>
  );
});

/** A cobbler's pin: the name with five stars over the pin picture. */
export const CobblerMapPin = memo(function CobblerMapPin({ name }: { name: string }) {
  return (
    <View style={[styles.pin, COBBLER_PIN_SIZE]} testID="cobbler-map-pin">
      <NameChip name={name}>
        <Text style={styles.stars} testID="cobbler-map-pin-stars">
          {FIVE_STARS}
        </Text>
      </NameChip>
      <PinPicture />
    </View>
  );
});

const styles = StyleSheet.create({
  pin: { alignItems: 'center', justifyContent: 'flex-end' },
  chip: {
    maxWidth: CHIP_MAX_WIDTH,
    borderRadius: CHIP_RADIUS,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 4,
    alignItems: 'center',
  },
  chipText: { ...AppFonts.body(700), fontSize: CHIP_TEXT, color: AppColors.white },
  stars: {
    fontFamily: MaterialCommunityIcons.getFontFamily(),
    fontSize: STAR_SIZE,
    lineHeight: STAR_SIZE + 2,
    color: STAR_COLOR,
    marginTop: 1,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: DISC_BORDER,
    borderColor: AppColors.white,
    backgroundColor: INITIAL_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: DISC - 2 * DISC_BORDER, height: DISC - 2 * DISC_BORDER },
  initial: { ...AppFonts.body(700), fontSize: INITIAL_SIZE, color: INITIAL_COLOR },
});
