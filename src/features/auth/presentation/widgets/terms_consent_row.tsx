/*
 * Draws a consent row whose tick state lives with the caller: a press hands back `onToggle`, and
 * the tick changes only when a new `agreed` comes in. Ticking and reading are kept apart, since
 * the square toggles while the two link texts open their pages through callbacks of their own.
 * Each action is wired twice, as `onPress` and through a key-activation helper given the same
 * callback.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { clamp } from '@/core/utils/responsive';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { MobileOtpTexts } from '../pages/mobile_otp_texts';
import { ScaleDownText } from './scale_down_text';
import { a11yState } from '@/core/widgets/a11y_props';
import { linkKeys, spaceToggles } from '@/core/platform/key_activation';

const MAX_WIDTH = 420;
/**
 * Joined from the same four pieces the row prints, so the box's spoken name follows any change of
 * wording.
 */
const CONSENT_NAME = (MobileOtpTexts.agreeLead + MobileOtpTexts.termsOfService + MobileOtpTexts.and + MobileOtpTexts.privacyPolicy).trim();
const BOX = 18;
const BOX_BORDER = 1.8;
const FONT_SIZE = 12;
const GREY = '#757575';

type Props = {
  agreed: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
  /**
   * Sizes the touch square only; the line's font size and the drawn box do not use it.
   */
  textScale: number;
};

/** The tick box and the one-line consent with its two links. */
export function TermsConsentRow({ agreed, onToggle, onOpenTerms, onOpenPrivacy, textScale }: Props) {
  // The touch square grows with the text but stays between 40 and 52: a scale of 1 gives 40, 1.2
  // gives 48, and 1.5 would give 60 and is held at 52. The drawn box stays at BOX, centred inside
  // it.
  const tapArea = clamp(40 * textScale, 40, 52);
  return (
    <View style={styles.row}>
      <Pressable
        testID="terms-checkbox"
        accessibilityRole="checkbox"
        accessibilityLabel={CONSENT_NAME}
        {...a11yState({ checked: agreed })}
        {...spaceToggles(onToggle)}
        onPress={onToggle}
        style={[styles.tapArea, { width: tapArea, height: tapArea }]}
      >
        <View style={[styles.box, agreed && styles.boxTicked]}>
          {agreed && <MaterialCommunityIcons name="check" size={BOX - 4} color={AppColors.white} />}
        </View>
      </Pressable>
      <View style={styles.text}>
        <ScaleDownText style={styles.line}>
          {MobileOtpTexts.agreeLead}
          <Text style={styles.link} onPress={onOpenTerms} accessibilityRole="link" {...linkKeys(onOpenTerms)} testID="terms-link">
            {MobileOtpTexts.termsOfService}
          </Text>
          {MobileOtpTexts.and}
          <Text style={styles.link} onPress={onOpenPrivacy} accessibilityRole="link" {...linkKeys(onOpenPrivacy)} testID="privacy-link">
            {MobileOtpTexts.privacyPolicy}
          </Text>
        </ScaleDownText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', width: '100%', maxWidth: MAX_WIDTH },
  tapArea: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 3,
    borderWidth: BOX_BORDER,
    borderColor: AppColors.deepTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: AppColors.deepTeal },
  text: { flex: 1 },
  line: { ...AppFonts.body(400), fontSize: FONT_SIZE, color: GREY },
  link: { ...AppFonts.body(600), color: AppColors.deepTeal },
});
