/*
 * Draws a user's photo or initial with two small icon avatars at its right, sized from one scale
 * factor. The sizes are worked out once per render and handed down to the rings and the photo. The
 * photo remembers a failed address and falls back to the initial, and the whole cluster becomes a
 * button only when it is given a press handler.
 */
import React, { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { clamp } from '@/core/utils/responsive';
import type { UserProfile } from '../../domain/entities/user_profile';

/* The avatar cluster of the profile and family screens: the photo (or the initial) between two
   small ring avatars. Every size follows the cluster's scale `a`. */

const SMALL_FILL = 'rgba(255, 255, 255, 0.22)';
const INITIALS_FILL = 'rgba(255, 255, 255, 0.25)';

/**
 * Scales each base size and keeps it between its limits. Scale 1 gives the upper limits; 0.8 gives
 * a width of 124.8 and a main radius of 31.6; at 0.5 the width would be 78 and is raised to 112.
 * The small avatars clear each other by 4 at both ends: 92 - 2 × 44 and 68 - 2 × 32.
 */
export function avatarClusterSizes(a: number) {
  const size = (base: number, lo: number, hi: number) => clamp(base * a, lo, hi);
  return {
    width: size(156, 112, 156),
    height: size(92, 68, 92),
    smallRadius: size(22, 16, 22),
    smallBorder: size(2, 1.3, 2),
    personIcon: size(14, 10, 14),
    childIcon: size(18, 12, 18),
    mainRadius: size(39.5, 28, 39.5),
    mainTop: size(6, 3, 6),
    mainRight: size(31, 20, 31),
  };
}

/** The first character of the name upper-cased, or "U" for an empty name. */
export function avatarInitial(name: string): string {
  return name.length === 0 ? 'U' : name.charAt(0).toUpperCase();
}

/** The avatar button's name: it starts with the letter it shows while there is no photo. */
export function avatarButtonName(profile: UserProfile): string {
  return (profile.profileImage ?? '') === '' ? `${avatarInitial(profile.name)}, Edit profile` : 'Edit profile';
}

/**
 * The border is drawn inside the given size: radius 22 with a border of 2 leaves 40 across for the
 * content. Hidden overflow cuts a square image to the circle.
 */
export function RingAvatar({ radius, borderWidth = 0, children }: { radius: number; borderWidth?: number; children: ReactNode }) {
  return (
    <View
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        borderWidth,
        borderColor: AppColors.white,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

/** The profile photo from the network, or the initial while there is none or it fails to load. */
export function ProfilePhoto({ profile, radius, testID }: { profile: UserProfile; radius: number; testID?: string }) {
  const image = profile.profileImage ?? '';
  // Keeps the address that failed rather than a flag, so a profile with a new photo address is
  // tried at once, without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (image.length > 0 && failed !== image) {
    return (
      <Image
        source={{ uri: image }}
        resizeMode="cover"
        style={{ width: radius * 2, height: radius * 2 }}
        onError={() => setFailed(image)}
        testID={testID ?? 'avatar-photo'}
      />
    );
  }
  // The letter scales with the circle: radius 39.5 gives a font size of about 33.6, radius 28
  // gives 23.8.
  return (
    <View style={[styles.initials, { width: radius * 2, height: radius * 2, borderRadius: radius }]}>
      <Text style={[styles.initialText, { fontSize: 0.85 * radius }]} testID="avatar-initial">
        {avatarInitial(profile.name)}
      </Text>
    </View>
  );
}

export function AvatarCluster({
  profile,
  scale,
  mainBorder,
  onPress,
}: {
  profile: UserProfile;
  scale: number;
  /** The family screen rings its main avatar in white; the profile screen does not. */
  mainBorder: boolean;
  onPress?: () => void;
}) {
  const z = avatarClusterSizes(scale);
  // The icon size is passed in because the two icons differ, while ring and fill are the same for
  // both.
  const small = (icon: 'account' | 'baby-face-outline', iconSize: number, position: object) => (
    <View style={[styles.abs, position]}>
      <RingAvatar radius={z.smallRadius} borderWidth={z.smallBorder}>
        <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: SMALL_FILL }]}>
          <MaterialCommunityIcons name={icon} size={iconSize} color={AppColors.white} />
        </View>
      </RingAvatar>
    </View>
  );
  // Order matters where the circles overlap: the main avatar covers the edge of the upper small
  // one, and the lower small one covers the edge of the main.
  const content = (
    <>
      {small('account', z.personIcon, { top: 0, right: 0 })}
      <View style={[styles.abs, { top: z.mainTop, right: z.mainRight }]}>
        <RingAvatar radius={z.mainRadius} borderWidth={mainBorder ? z.smallBorder : 0}>
          <ProfilePhoto profile={profile} radius={z.mainRadius} />
        </RingAvatar>
      </View>
      {small('baby-face-outline', z.childIcon, { bottom: 0, right: 0 })}
    </>
  );
  const box = { width: z.width, height: z.height };
  // Without a handler a plain view is used, so the cluster is not announced as a button that does
  // nothing.
  if (!onPress)
    return (
      <View style={box} testID="avatar-cluster">
        {content}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={avatarButtonName(profile)}
      onPress={onPress}
      style={box}
      testID="avatar-cluster"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  center: { alignItems: 'center', justifyContent: 'center' },
  initials: { backgroundColor: INITIALS_FILL, alignItems: 'center', justifyContent: 'center' },
  initialText: { ...AppFonts.body(700), color: AppColors.white },
});
