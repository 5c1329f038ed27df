import React, { type MutableRefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { copyText } from '@/core/platform/clipboard';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import { Text } from '@/core/widgets/app_text';
import Modal from 'react-native-paper/lib/module/components/Modal';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { DevOtpDialogTexts } from '../pages/mobile_otp_texts';
import { DialogBox } from '@/core/widgets/dialog_box';
import { Portal } from '@/core/widgets/app_paper';
import { useBackCloses } from '@/core/navigation/use_back_closes';

/* Development builds only: shows the code that the send answer carried. A tap outside does
   not close it; one of its two actions must be chosen. */

const CODE_SIZE = 22;
const CODE_SPACING = 2;
const CORNER = 20;

/** Puts the code on the clipboard, then says whether that worked (never success for a failed copy). */
export async function copyDevelopmentCode(mounted: MutableRefObject<boolean>, code: string): Promise<void> {
  const copied = await copyText(code);
  if (!mounted.current) return;
  if (copied) await showAppFeedbackAlert(mounted, DevOtpDialogTexts.copied, AppFeedbackType.success);
  else await showAppFeedbackAlert(mounted, DevOtpDialogTexts.copyFailed, AppFeedbackType.failure);
}

type Props = {
  /**
   * May be empty; a substitute text then takes the place of the code.
   */
  code: string;
  /** The text action (copies the code first). */
  copyLabel: string;
  onCopy: () => void;
  /** The filled action. */
  primaryLabel: string;
  onPrimary: () => void;
};

export function DevelopmentOtpDialog({ code, copyLabel, onCopy, primaryLabel, onPrimary }: Props) {
  // Only its own buttons close it: a step back is held, as on the phone, rather than taking the
  // screen away from under it.
  useBackCloses(true, undefined);
  return (
    <Portal>
      <Modal visible dismissable={false} contentContainerStyle={styles.dialog} testID="dev-otp-dialog">
        <DialogBox label={DevOtpDialogTexts.title}>
          <Text accessibilityRole="header" style={styles.title}>
            {DevOtpDialogTexts.title}
          </Text>
          <Text style={styles.lead}>{DevOtpDialogTexts.lead}</Text>
          <Text selectable testID="dev-otp-code" style={styles.code}>
            {code === '' ? DevOtpDialogTexts.emptyCode : code}
          </Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCopy} style={styles.textButton}>
              <Text style={styles.textButtonLabel}>{copyLabel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onPrimary} style={styles.filledButton}>
              <Text style={styles.filledButtonLabel}>{primaryLabel}</Text>
            </Pressable>
          </View>
        </DialogBox>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    width: '86%',
    maxWidth: 380,
    backgroundColor: AppColors.white,
    borderRadius: CORNER,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
  },
  title: { ...AppFonts.body(700), fontSize: 20, color: AppColors.ink },
  lead: { ...AppFonts.body(400), fontSize: 15, color: AppColors.mutedText, marginTop: 16, marginBottom: 10 },
  code: { ...AppFonts.body(700), fontSize: CODE_SIZE, letterSpacing: CODE_SPACING, color: AppColors.deepTeal },
  // The two buttons side by side; on a narrow (zoomed) screen the second goes below the first.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 24 },
  textButton: { maxWidth: '100%', paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  textButtonLabel: { ...AppFonts.body(600), fontSize: 14, color: AppColors.primary },
  filledButton: { maxWidth: '100%', paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: AppColors.primary },
  filledButtonLabel: { ...AppFonts.body(600), fontSize: 14, color: AppColors.white },
});
