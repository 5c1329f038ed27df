/*
 * Draws the edit form for name, e-mail and photo, sized so that it shrinks on short panels before
 * it has to scroll. Two hooks share the bloc and token: the form hook holds the inputs, the busy
 * flag and the save, and the photo hook runs the picture source sheet and the crop dialog. The
 * first render uses a scale taken from the window; once the frame reports its height, the scale is
 * fitted to it and all sizes made with z follow. Nickname, phone and password are shown read-only.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { Portal } from '@/core/widgets/app_paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { useTextScale } from '@/core/theme/text_scale';
import { clamp } from '@/core/utils/responsive';
import { ChevronScreenBackButton } from '@/core/widgets/chevron_screen_back_button';
import { useKeyboardHeight } from '@/features/auth/presentation/hooks/use_keyboard_height';
import { useEditProfileForm } from '../hooks/use_edit_profile_form';
import { useProfilePhotoChange } from '../hooks/use_profile_photo_change';
import type { ProfileHandOff } from '../profile_screens';
import { avatarInitial } from '../widgets/avatar_cluster';
import { CropDialog } from '../widgets/crop_dialog';
import { PhotoSourceSheet } from '../widgets/photo_source_sheet';
import { ProfileField } from '../widgets/profile_field';
import { ProfileFrame } from '../widgets/profile_frame';
import { editProfileFitScale, editProfileStartScale } from './edit_profile_rules';
import { EditProfileTexts as T } from './edit_profile_texts';
import { a11yState } from '@/core/widgets/a11y_props';

const PANEL_CORNER = 20;
/**
 * The header gap, the camera's top offset and the busy disc are plain pixel values that don't pass
 * through z, so they stay the same while the form around them shrinks.
 */
const HEADER_GAP = 7;
const CAMERA_TOP = 40;
/**
 * Wider than the avatar at any scale: the avatar's diameter runs from 48 to 70, since its radius
 * is held between 24 and 35.
 */
const BUSY_DISC = 79;
const BUSY_DISC_TOP = 8;
/**
 * Bounds for the crop dialog's height, which is half the window: a window of 844 gives 422, cut to
 * 400; 700 gives 350; 500 gives 250, raised to 280.
 */
const CROP_MIN = 280;
const CROP_MAX = 400;
const AVATAR_FILL = 'rgba(255, 255, 255, 0.22)';
const CAMERA_FILL = 'rgba(15, 104, 118, 0.72)';

/** Name, e-mail and photo of the profile; every change goes to the shared ProfileBloc. */
export function EditProfilePage({ bloc, profile: opening, token }: ProfileHandOff) {
  const window = useWindowDimensions();
  // The top inset is used twice, in the scroll content's top padding and in the fit calculation.
  // Both must count it, or the fit would assume more room than the form has.
  const insets = useSafeAreaInsets();
  const textScale = useTextScale();
  // Added to the bottom padding of the scroll content, so that the lower fields can be scrolled
  // above an open keyboard. It isn't passed to the fit calculation.
  const keyboard = useKeyboardHeight();
  // The form starts from the profile handed over at opening. The phone field reads that opening
  // profile directly, while the avatar reads the form's shown profile.
  const form = useEditProfileForm(bloc, opening, token);
  const photo = useProfilePhotoChange(bloc, token);
  // Switches only how the fixed mask text is drawn. The field's value is T.passwordMask in both
  // states, so no real password passes through this page.
  const [showPassword, setShowPassword] = useState(false);
  // Null until the frame's first layout callback. Only the height is kept, because the width
  // already went into the start scale through the window size.
  const [panelHeight, setPanelHeight] = useState<number | null>(null);

  const { shown, busy } = form;
  // Drives the spinner disc over the avatar and nothing else; the camera and save buttons are
  // disabled by busy.
  const photoBusy = form.uploadingPhoto || photo.picking;

  // For a window of 390 by 844 with text scale 1, width and height both give a factor of 1 and the
  // text factor 1.06 is cut to 1.04, so the start scale is 1.04.
  const s0 = editProfileStartScale(window.width, window.height, textScale);
  // The fit can lower s0 but not raise it, and it stops at 0.4; whatever still doesn't fit is
  // reached by scrolling.
  const s = panelHeight === null ? s0 : editProfileFitScale(s0, panelHeight, insets.top);
  // Scales a base size and holds it within its own bounds. With z(16, 12, 16), a scale of 1.04
  // gives 16.64, cut to 16, and a scale of 0.4 gives 6.4, raised to 12.
  // estimateEditProfileColumnHeight repeats the same bases and bounds for the heights in this
  // column, so a size changed here must be changed there too, or the fit is computed for a
  // different form.
  const z = (base: number, lo: number, hi: number) => clamp(base * s, lo, hi);

  // Called as a plain function rather than rendered as a component, so a new function on each
  // render doesn't remount the text. Its bottom margin is part of the estimated column height.
  const label = (text: string) => <Text style={[styles.label, { fontSize: z(16, 12, 16), marginBottom: z(6, 3, 6) }]}>{text}</Text>;
  // The index is the field's position from 0 to 4, matching the loop in the height estimate.
  // Position 4, the password field, has the smaller gap: 18 instead of 20 at scale 1.
  const after = (i: number) => <View style={{ height: i === 4 ? z(18, 10, 20) : z(20, 10, 20) }} />;
  // Half the avatar's width and height as well as its corner radius, which keeps the shape a
  // circle at each scale.
  const avatarRadius = z(35, 24, 35);

  // Taps are passed on while the keyboard is open, so pressing save works at the first touch
  // instead of merely closing the keyboard. The size chart row subtracts the label's bottom margin
  // from its own top margin: at scale 1 that is 8 - 6 = 2, which makes the whole gap 8, the figure
  // the estimate uses. The photo sheet and crop dialog sit in the Portal, outside the scroll
  // content, and are driven by the photo hook's state.
  return (
    <ProfileFrame bottomCorner={PANEL_CORNER} onPanelLayout={(p) => setPanelHeight(p.height)} testID="edit-profile-page">
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: z(18, 12, 18),
          paddingTop: insets.top + z(30, 14, 30),
          paddingBottom: z(6, 0, 6) + keyboard,
        }}
      >
        <View style={styles.header}>
          <ChevronScreenBackButton color={AppColors.lightText} />
          <Text accessibilityRole="header" style={[styles.title, { fontSize: z(22, 16, 22) }]} numberOfLines={1}>
            {T.title}
          </Text>
          <View style={{ width: z(102, 72, 102), height: z(100, 72, 100) }}>
            <View
              style={[styles.avatar, { top: z(6, 3, 6), width: avatarRadius * 2, height: avatarRadius * 2, borderRadius: avatarRadius }]}
            >
              {(shown.profileImage ?? '').length > 0 ? (
                <Image
                  source={{ uri: shown.profileImage! }}
                  style={{ width: avatarRadius * 2, height: avatarRadius * 2 }}
                  testID="edit-avatar-photo"
                />
              ) : (
                <Text style={[styles.initial, { fontSize: z(18, 12, 18) }]} testID="edit-avatar-initial">
                  {avatarInitial(shown.name)}
                </Text>
              )}
            </View>
            {photoBusy ? (
              <View style={styles.busyDisc} testID="edit-avatar-busy">
                <ActivityIndicator color={AppColors.white} accessibilityLabel="Loading" />
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change photo"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={photo.openSheet}
              style={[styles.camera, { width: z(48, 34, 48), height: z(48, 34, 48), borderRadius: z(48, 34, 48) / 2 }]}
              testID="edit-camera-button"
            >
              <MaterialCommunityIcons name="camera" size={z(20, 13, 20)} color={AppColors.white} />
            </Pressable>
          </View>
        </View>
        <View style={{ height: z(20, 10, 22) }} />
        {label(T.fullName)}
        <ProfileField label={T.fullName} value={form.name} scale={s} onChange={form.setName} testID="edit-name" />
        {after(0)}
        {label(T.nickName)}
        <ProfileField label={T.nickName} value={form.nickName} scale={s} readOnly testID="edit-nickname" />
        {after(1)}
        {label(T.phone)}
        <ProfileField label={T.phone} value={opening.phone} scale={s} readOnly testID="edit-phone" />
        {after(2)}
        {label(T.email)}
        <ProfileField
          label={T.email}
          value={form.email}
          scale={s}
          onChange={form.setEmail}
          keyboardType="email-address"
          testID="edit-email"
        />
        {after(3)}
        {label(T.password)}
        <ProfileField
          label={T.password}
          value={T.passwordMask}
          scale={s}
          readOnly
          obscure={!showPassword}
          factor={0.52}
          testID="edit-password"
          suffix={
            <Pressable accessibilityRole="button" accessibilityLabel="Show password" onPress={() => setShowPassword((v) => !v)} hitSlop={6}>
              <MaterialCommunityIcons
                name={showPassword ? 'eye-off-outline' : 'eye-outline'}
                size={z(24, 18, 24)}
                color={AppColors.white}
              />
            </Pressable>
          }
        />
        {after(4)}
        {label(T.footSizeChart)}
        <View style={[styles.chips, { marginTop: z(8, 4, 8) - z(6, 3, 6) }]}>
          {T.footSizes.map((text, i) => (
            <Text key={text} style={[styles.chip, { fontSize: z(12, 10, 12), marginLeft: i === 0 ? 0 : z(8, 4, 8) }]}>
              {text}
            </Text>
          ))}
        </View>
        <View style={{ height: z(20, 8, 16) }} />
        {label(T.footAbnormality)}
        <Text style={[styles.chip, { fontSize: z(14, 11, 14) }]}>{T.wideFoot}</Text>
        <View style={{ height: z(4, 0, 4) }} />
        <View style={{ alignItems: 'center', paddingHorizontal: z(8, 4, 12) }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={T.saveChanges}
            {...a11yState({ disabled: busy, busy })}
            disabled={busy}
            onPress={() => void form.save()}
            style={({ pressed }) => [styles.save, { minWidth: z(210, 170, 240), minHeight: z(50, 44, 52) }, pressed && styles.pressed]}
            testID="edit-save"
          >
            {busy ? (
              <ActivityIndicator color={AppColors.teal} size={z(22, 18, 22)} testID="edit-save-busy" accessibilityLabel="Loading" />
            ) : (
              <Text style={[styles.saveText, { fontSize: z(14, 12, 14) }]}>{T.saveChanges}</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>

      <Portal>
        <PhotoSourceSheet visible={photo.sheetOpen} onChoose={photo.chooseSource} />
        <CropDialog
          source={photo.cropSource}
          height={clamp(0.5 * window.height, CROP_MIN, CROP_MAX)}
          controllerRef={photo.cropController}
          onCancel={photo.cancelCrop}
          onConfirm={() => void photo.confirmCrop()}
        />
      </Portal>
    </ProfileFrame>
  );
}

/**
 * Holds the parts that don't depend on the scale; scaled sizes are added inline. Avatar, busy disc
 * and camera button are absolutely placed in one header box and overlap, so their order in the
 * markup decides the layering: the disc covers the avatar and the camera button stays on top. The
 * save button's radius of 999 exceeds half its height, which keeps the ends fully round at any
 * scale.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { ...AppFonts.display(), flex: 1, marginLeft: HEADER_GAP, color: AppColors.lightText },
  avatar: {
    position: 'absolute',
    right: 0,
    overflow: 'hidden',
    backgroundColor: AVATAR_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...AppFonts.display(), color: AppColors.white },
  busyDisc: {
    position: 'absolute',
    top: BUSY_DISC_TOP,
    right: 0,
    width: BUSY_DISC,
    height: BUSY_DISC,
    borderRadius: BUSY_DISC / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    position: 'absolute',
    left: 0,
    top: CAMERA_TOP,
    backgroundColor: CAMERA_FILL,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...AppFonts.body(400), color: AppColors.white },
  chips: { flexDirection: 'row' },
  chip: { ...AppFonts.display(), flex: 1, color: AppColors.white },
  save: {
    borderRadius: 999,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.cyan,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.85 },
  saveText: { ...AppFonts.display(), color: AppColors.teal },
});
