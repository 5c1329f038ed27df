import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { Text } from '@/core/widgets/app_text';
import Modal from 'react-native-paper/lib/module/components/Modal';
import { Button, Dialog, Portal } from '@/core/widgets/app_paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { ImageCropView, type CropSource, type ImageCropController } from '@/core/platform/image_crop';
import { pickFromGallery, readBytes, takePhoto, type PickedFile } from '@/core/platform/photo_picker';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { useTextScale } from '@/core/theme/text_scale';
import { clamp } from '@/core/utils/responsive';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import { ChevronScreenBackButton } from '@/core/widgets/chevron_screen_back_button';
import { useKeyboardHeight } from '@/features/auth/presentation/hooks/use_keyboard_height';
import type { UserProfile } from '../../domain/entities/user_profile';
import { ProfileImageUploadRequested, ProfileUpdateRequested } from '../bloc/profile_event';
import { ProfileError, ProfileImageUploading, ProfileLoaded, ProfileUpdating, type ProfileState } from '../bloc/profile_state';
import { alertProfileFailure } from '../hooks/use_profile_failure_alert';
import type { ProfileHandOff } from '../profile_screens';
import { avatarInitial } from '../widgets/avatar_cluster';
import { ProfileFrame } from '../widgets/profile_frame';
import { deriveNickname, editProfileFitScale, editProfileStartScale, planProfileSave } from './edit_profile_rules';
import { EditProfileTexts as T } from './edit_profile_texts';

const PANEL_CORNER = 20;
const HEADER_GAP = 7;
const PICK_LIMIT = 2000;
const PICK_QUALITY = 90;
const CAMERA_TOP = 40;
const BUSY_DISC = 79;
const BUSY_DISC_TOP = 8;
const CROP_MIN = 280;
const CROP_MAX = 400;
const AVATAR_FILL = 'rgba(255, 255, 255, 0.22)';
const CAMERA_FILL = 'rgba(15, 104, 118, 0.72)';

type PhotoSource = 'gallery' | 'camera';

/** The profile shown in the header: that of a loaded or busy state, else the opening one. */
function headerProfile(state: ProfileState, opening: UserProfile): UserProfile {
  if (state instanceof ProfileLoaded || state instanceof ProfileUpdating || state instanceof ProfileImageUploading) return state.profile;
  return opening;
}

/** The last segment of a picked file's path. */
export function pickedFileName(file: PickedFile): string {
  const path = file.name.length > 0 ? file.name : file.uri;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Name, e-mail and photo of the profile; every change goes to the shared ProfileBloc. */
export function EditProfilePage({ bloc, profile: opening, token }: ProfileHandOff) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const textScale = useTextScale();
  const keyboard = useKeyboardHeight();
  const state = useBlocState(bloc);
  const mounted = useMountedRef();
  const [name, setName] = useState(opening.name);
  const [email, setEmail] = useState(opening.email ?? '');
  const [nickName] = useState(() => deriveNickname(opening.name));
  const [showPassword, setShowPassword] = useState(false);
  const [isPickingImage, setIsPickingImage] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [cropSource, setCropSource] = useState<CropSource | null>(null);
  const [panelHeight, setPanelHeight] = useState<number | null>(null);
  const cropDone = useRef<((bytes: Uint8Array | null) => void) | null>(null);
  const cropController = useRef<ImageCropController | null>(null);
  const previous = useRef<ProfileState>(state);

  useBlocListener(bloc, (next) => {
    const before = previous.current;
    previous.current = next;
    if (next instanceof ProfileError) alertProfileFailure(next, mounted);
    else if (before instanceof ProfileUpdating && next instanceof ProfileLoaded) {
      void showAppFeedbackAlert(mounted, T.updated, AppFeedbackType.success);
    }
  });

  const shown = headerProfile(state, opening);
  const busy = state instanceof ProfileUpdating || state instanceof ProfileImageUploading;
  const photoBusy = state instanceof ProfileImageUploading || isPickingImage;

  const s0 = editProfileStartScale(window.width, window.height, textScale);
  const s = panelHeight === null ? s0 : editProfileFitScale(s0, panelHeight, insets.top);
  const z = (base: number, lo: number, hi: number) => clamp(base * s, lo, hi);

  const saveChanges = async () => {
    Keyboard.dismiss();
    const plan = planProfileSave(opening, name, email);
    if (plan.kind === 'warning') {
      await showAppFeedbackAlert(mounted, plan.message, AppFeedbackType.warning);
      return;
    }
    if (plan.warnFirst) await showAppFeedbackAlert(mounted, T.removingEmail, AppFeedbackType.warning);
    if (plan.kind === 'send') {
      if (mounted.current) bloc.add(new ProfileUpdateRequested(token, plan.name, plan.email));
      return;
    }
    await showAppFeedbackAlert(mounted, T.noChanges, AppFeedbackType.warning);
  };

  const askCrop = (source: CropSource) =>
    new Promise<Uint8Array | null>((resolve) => {
      cropDone.current = resolve;
      setCropSource(source);
    });
  const closeCrop = (bytes: Uint8Array | null) => {
    setCropSource(null);
    cropDone.current?.(bytes);
    cropDone.current = null;
  };
  const cropNow = async () => {
    try {
      const bytes = await cropController.current?.crop();
      closeCrop(bytes ?? null);
    } catch {
      closeCrop(null);
    }
  };

  const handleImagePick = async (source: PhotoSource) => {
    setIsPickingImage(true);
    try {
      const options = { maxWidth: PICK_LIMIT, maxHeight: PICK_LIMIT, quality: PICK_QUALITY };
      const file = source === 'gallery' ? await pickFromGallery(options) : await takePhoto(options);
      if (!file) {
        if (mounted.current) setIsPickingImage(false);
        return;
      }
      await readBytes(file);
      if (!mounted.current) return;
      const cropped = await askCrop({ uri: file.uri, width: file.width, height: file.height });
      // "Cancel" keeps the current photo: nothing is uploaded.
      if (cropped && mounted.current) bloc.add(new ProfileImageUploadRequested(token, cropped, pickedFileName(file)));
      if (mounted.current) setIsPickingImage(false);
    } catch {
      if (mounted.current) setIsPickingImage(false);
    }
  };

  const chooseSource = (source: PhotoSource | null) => {
    setSheetOpen(false);
    if (source) void handleImagePick(source);
  };

  const label = (text: string) => (
    <Text style={[styles.label, { fontSize: z(16, 12, 16), marginBottom: z(6, 3, 6) }]}>
      {text}
    </Text>
  );
  const profileField = (
    value: string,
    opts: { onChange?: (v: string) => void; readOnly?: boolean; obscure?: boolean; keyboardType?: 'email-address'; factor?: number; suffix?: React.ReactNode; testID: string },
  ) => {
    const readOnly = opts.readOnly ?? false;
    return (
      <View style={[styles.field, readOnly ? styles.fieldReadOnly : null, { paddingHorizontal: z(16, 12, 16) }]}>
        <TextInput
          value={value}
          onChangeText={opts.onChange}
          editable={!readOnly}
          secureTextEntry={opts.obscure}
          keyboardType={opts.keyboardType ?? 'default'}
          autoCapitalize={opts.keyboardType ? 'none' : 'words'}
          style={[styles.fieldText, { fontSize: z(16, 12, 16), paddingVertical: clamp(11 * s * (opts.factor ?? 1), 4, 11) }]}
          testID={opts.testID}
        />
        {opts.suffix ? <View style={{ minWidth: z(40, 28, 40), minHeight: z(34, 24, 34), alignItems: 'center', justifyContent: 'center' }}>{opts.suffix}</View> : null}
      </View>
    );
  };
  const after = (i: number) => <View style={{ height: i === 4 ? z(18, 10, 20) : z(20, 10, 20) }} />;
  const avatarRadius = z(35, 24, 35);

  return (
    <ProfileFrame bottomCorner={PANEL_CORNER} onPanelLayout={(p) => setPanelHeight(p.height)} testID="edit-profile-page">
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: z(18, 12, 18), paddingTop: insets.top + z(30, 14, 30), paddingBottom: z(6, 0, 6) + keyboard }}
      >
        <View style={styles.header}>
          <ChevronScreenBackButton color={AppColors.lightText} />
          <Text style={[styles.title, { fontSize: z(22, 16, 22) }]} numberOfLines={1}>
            {T.title}
          </Text>
          <View style={{ width: z(102, 72, 102), height: z(100, 72, 100) }}>
            <View style={[styles.avatar, { top: z(6, 3, 6), width: avatarRadius * 2, height: avatarRadius * 2, borderRadius: avatarRadius }]}>
              {(shown.profileImage ?? '').length > 0 ? (
                <Image source={{ uri: shown.profileImage! }} style={{ width: avatarRadius * 2, height: avatarRadius * 2 }} testID="edit-avatar-photo" />
              ) : (
                <Text style={[styles.initial, { fontSize: z(18, 12, 18) }]} testID="edit-avatar-initial">
                  {avatarInitial(shown.name)}
                </Text>
              )}
            </View>
            {photoBusy ? (
              <View style={styles.busyDisc} testID="edit-avatar-busy">
                <ActivityIndicator color={AppColors.white} />
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change photo"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => setSheetOpen(true)}
              style={[styles.camera, { width: z(48, 34, 48), height: z(48, 34, 48), borderRadius: z(48, 34, 48) / 2 }]}
              testID="edit-camera-button"
            >
              <MaterialCommunityIcons name="camera" size={z(20, 13, 20)} color={AppColors.white} />
            </Pressable>
          </View>
        </View>
        <View style={{ height: z(20, 10, 22) }} />
        {label(T.fullName)}
        {profileField(name, { onChange: setName, testID: 'edit-name' })}
        {after(0)}
        {label(T.nickName)}
        {profileField(nickName, { readOnly: true, testID: 'edit-nickname' })}
        {after(1)}
        {label(T.phone)}
        {profileField(opening.phone, { readOnly: true, testID: 'edit-phone' })}
        {after(2)}
        {label(T.email)}
        {profileField(email, { onChange: setEmail, keyboardType: 'email-address', testID: 'edit-email' })}
        {after(3)}
        {label(T.password)}
        {profileField(T.passwordMask, {
          readOnly: true,
          obscure: !showPassword,
          factor: 0.52,
          testID: 'edit-password',
          suffix: (
            <Pressable accessibilityRole="button" accessibilityLabel="Show password" onPress={() => setShowPassword((v) => !v)} hitSlop={6}>
              <MaterialCommunityIcons name={showPassword ? 'eye-off-outline' : 'eye-outline'} size={z(24, 18, 24)} color={AppColors.white} />
            </Pressable>
          ),
        })}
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
        <Text style={[styles.chip, { fontSize: z(14, 11, 14) }]}>
          {T.wideFoot}
        </Text>
        <View style={{ height: z(4, 0, 4) }} />
        <View style={{ alignItems: 'center', paddingHorizontal: z(8, 4, 12) }}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void saveChanges()}
            style={({ pressed }) => [styles.save, { minWidth: z(210, 170, 240), minHeight: z(50, 44, 52) }, pressed && styles.pressed]}
            testID="edit-save"
          >
            {busy ? (
              <ActivityIndicator color={AppColors.teal} size={z(22, 18, 22)} testID="edit-save-busy" />
            ) : (
              <Text style={[styles.saveText, { fontSize: z(14, 12, 14) }]}>
                {T.saveChanges}
              </Text>
            )}
          </Pressable>
        </View>
      </ScrollView>

      <Portal>
        <Modal visible={sheetOpen} onDismiss={() => chooseSource(null)} contentContainerStyle={styles.sheet} style={styles.sheetHost} testID="photo-source-sheet">
          {(
            [
              ['gallery', T.chooseFromGallery, 'image-multiple-outline'],
              ['camera', T.takePhoto, 'camera-outline'],
              [null, T.cancel, 'close'],
            ] as const
          ).map(([source, text, icon]) => (
            <Pressable key={text} accessibilityRole="button" onPress={() => chooseSource(source)} style={({ pressed }) => [styles.sheetRow, pressed && styles.sheetPressed]}>
              <MaterialCommunityIcons name={icon} size={24} color={AppColors.ink} />
              <Text style={styles.sheetText}>{text}</Text>
            </Pressable>
          ))}
        </Modal>
        <Dialog visible={cropSource !== null} dismissable={false} style={styles.dialog} testID="crop-dialog">
          <Dialog.Title style={styles.dialogTitle}>{T.cropTitle}</Dialog.Title>
          <Dialog.Content>
            {cropSource ? (
              <ImageCropView source={cropSource} height={clamp(0.5 * window.height, CROP_MIN, CROP_MAX)} controllerRef={cropController} />
            ) : null}
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => closeCrop(null)} textColor={AppColors.mutedText} testID="crop-cancel">
              {T.cancel}
            </Button>
            <Button mode="contained" buttonColor={AppColors.primary} textColor={AppColors.white} onPress={() => void cropNow()} testID="crop-confirm">
              {T.crop}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { ...AppFonts.display(), flex: 1, marginLeft: HEADER_GAP, color: AppColors.lightText },
  avatar: { position: 'absolute', right: 0, overflow: 'hidden', backgroundColor: AVATAR_FILL, alignItems: 'center', justifyContent: 'center' },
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
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.26)',
    backgroundColor: 'rgba(255, 255, 255, 0.11)',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
  },
  fieldReadOnly: { borderColor: 'rgba(255, 255, 255, 0.18)', backgroundColor: 'rgba(255, 255, 255, 0.07)' },
  fieldText: { ...AppFonts.body(400), flex: 1, color: AppColors.white },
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
  sheetHost: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 8, marginTop: 'auto' },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  sheetPressed: { backgroundColor: AppColors.canvas },
  sheetText: { ...AppFonts.body(500), fontSize: 16, color: AppColors.ink, marginLeft: 16 },
  dialog: { borderRadius: 16, backgroundColor: AppColors.white },
  dialogTitle: { ...AppFonts.body(700), color: AppColors.ink },
});
