/*
 * Lays out the phone-number form and connects it to usePhoneCodeRequest, which holds the number,
 * the consent, the chosen country and the state of the request. Sizes flow one way: the window,
 * the top inset and the text scale enter phoneScreenLayout, and the result is passed inline to the
 * parts of the form. Presses and typed text go to the hook's functions, and the values it returns
 * decide what is shown. The page itself keeps no state and only handles the navigation to the two
 * legal pages.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { Text } from '@/core/widgets/app_text';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { useTextScale } from '@/core/theme/text_scale';
import { clamp } from '@/core/utils/responsive';
import { usePhoneCodeRequest } from '../hooks/use_phone_code_request';
import { CountryCodePickerSheet } from '../widgets/country_code_picker_sheet';
import { DevelopmentOtpDialog } from '../widgets/development_otp_dialog';
import { PhoneIcon } from '../widgets/phone_icon';
import { PHONE_SCALE, SignInFrame, typeScale } from '../widgets/sign_in_frame';
import { SignInAssets } from '../widgets/sign_in_assets';
import { SignInButton } from '../widgets/sign_in_button';
import { SocialIconTile } from '../widgets/social_icon_tile';
import { TermsConsentRow } from '../widgets/terms_consent_row';
import { DevOtpDialogTexts, MobileOtpTexts } from './mobile_otp_texts';
import { SignInScreens } from './sign_in_screens';

/* The phone-number screen: the customer picks a country, enters ten digits, agrees to the
   terms and asks for a one-time code (the flow: usePhoneCodeRequest). */

const HEADER_SHARE = 0.25;
/**
 * The quarter share applies for window heights from 528 to 820; lower windows keep 132 and higher
 * ones 205.
 */
const HEADER_MIN = 132;
const HEADER_MAX = 205;
const GREETING_GAP = 10;
/**
 * Panel height from which the gaps get their full share; below it they are reduced further.
 */
const PANEL_DESIGN_HEIGHT = 640;
/**
 * Share of the row inside the side margins. At a width of 390 the row is 312, so the country box
 * gets about 100 and the phone field about 202 after the gap.
 */
const COUNTRY_SHARE = 0.32;
const ROW_GAP = 10;
const BOX_RADIUS = 14;
const ERROR_SIZE = 12;

export type PhoneScreenLayout = ReturnType<typeof phoneScreenLayout>;

/** Every size of the screen, from the window and the system text scale. */
export function phoneScreenLayout(width: number, height: number, topInset: number, textScale: number) {
  // Text sizes follow s, the vertical gaps follow the panel height, and the side margin and tiles
  // follow the width. A clamp holds each of these within its own limits, so an extreme window or
  // text scale cannot push a size beyond them.
  const t = textScale;
  const s = typeScale(width, height, t, PHONE_SCALE);
  const header = clamp(HEADER_SHARE * height, HEADER_MIN, HEADER_MAX);
  // Never below zero, so a window lower than its header cannot produce negative shares. With a
  // height of 844 and no inset it is 844 - 205 = 639.
  const panelHeight = Math.max(height - topInset - header, 0);
  // Reaches its lower limit of 0.72 at a panel height of about 461 and stays at 1 from 640
  // upwards.
  const k = clamp(panelHeight / PANEL_DESIGN_HEIGHT, 0.72, 1);
  // The panel height counts twice, directly and through k, so gaps shrink faster than the panel
  // and leave more room for text and fields. For a panel of 500, k is about 0.78 and topGap is
  // 0.055 * 500 * 0.78, about 21.5; for rowHeight the same sum gives about 33, which the minimum
  // raises to 44.
  const gap = (share: number, min: number, max: number) => clamp(share * panelHeight * k, min, max);
  // The dialling code is one point smaller than the phone field because it has the narrower box;
  // the 1 is taken off after the clamp, so it ranges from 12 to 17.
  return {
    textScale: t,
    header,
    helloSize: clamp(34 * s, 24, 39),
    welcomeSize: clamp(24 * s, 16, 28),
    titleSize: clamp(24 * s, 18, 28),
    subtitleSize: clamp(20 * s, 15, 24),
    explainerSize: clamp(20 * s, 14, 22),
    fieldSize: clamp(16 * s, 13, 18),
    dialSize: clamp(16 * s, 13, 18) - 1,
    buttonLabelSize: clamp(14 * s, 13, 16),
    panelRadius: clamp(28 * s, 18, 32),
    side: clamp(0.1 * width, 16, 44),
    buttonHeight: clamp(0.082 * panelHeight * k, 42, 56),
    rowHeight: gap(0.085, 44, 56),
    tileSize: clamp(0.13 * width, 36, 48),
    topGap: gap(0.055, 18, 40),
    titleGap: gap(0.02, 8, 16),
    subtitleGap: gap(0.008, 3, 8),
    explainerGap: gap(0.035, 12, 26),
    buttonGap: gap(0.03, 12, 22),
    afterButtonGap: gap(0.04, 14, 30),
    dividerGap: gap(0.03, 12, 22),
    tilesGap: gap(0.035, 12, 26),
  };
}

/**
 * Wires the layout and the form hook into SignInFrame. The country sheet and the development
 * dialog are siblings of the ScrollView, so they do not move with the form.
 */
export function MobileOTPPage() {
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const textScale = useTextScale();
  const insets = useSafeAreaInsets();
  // Worked out on each render, so a rotation or a changed text scale takes effect at once. Only
  // the top inset is needed here, because the header sits below it and both reduce the panel.
  const layout = phoneScreenLayout(width, height, insets.top, textScale);
  const form = usePhoneCodeRequest();
  // phoneError is null when there is nothing to report, and devCode is empty unless a development
  // code is waiting; each controls whether its part is drawn at all.
  const { country, phone, phoneError, agreed, isSending, devCode } = form;

  // With keyboardShouldPersistTaps set to "handled", a press on the send button works while the
  // keyboard is open; otherwise the first tap would only close the keyboard. The dialog's two
  // actions receive the devCode it was drawn with, so the code shown is also the one copied or
  // carried on.
  return (
    <SignInFrame
      background={SignInAssets.background}
      fallbackBackground={SignInAssets.fallbackBackground}
      insets={insets}
      headerHeight={layout.header}
      greetingGap={GREETING_GAP}
      helloSize={layout.helloSize}
      welcomeSize={layout.welcomeSize}
      panelRadius={layout.panelRadius}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        bounces={false}
        contentContainerStyle={{ paddingHorizontal: layout.side, paddingTop: layout.topGap, paddingBottom: layout.tilesGap }}
      >
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontSize: layout.titleSize, lineHeight: layout.titleSize * 1.4, marginBottom: layout.titleGap }]}
        >
          {MobileOtpTexts.title}
        </Text>
        <Text style={[styles.subtitle, { fontSize: layout.subtitleSize, marginBottom: layout.subtitleGap }]}>
          {MobileOtpTexts.subtitle}
        </Text>
        <Text style={[styles.explainer, { fontSize: layout.explainerSize, marginBottom: layout.explainerGap }]}>
          {MobileOtpTexts.explainer}
        </Text>

        <View style={[styles.inputRow, { height: layout.rowHeight }]}>
          <Pressable
            testID="country-box"
            accessibilityRole="button"
            accessibilityLabel={`${country.name} ${country.dialCode}`}
            onPress={form.openSheet}
            style={[styles.box, styles.countryBox, { width: `${COUNTRY_SHARE * 100}%` }]}
          >
            <Text style={{ fontSize: layout.fieldSize + 2 }}>{country.flag}</Text>
            <Text numberOfLines={1} style={[styles.dial, { fontSize: layout.dialSize }]}>
              {country.dialCode}
            </Text>
            <MaterialCommunityIcons name="chevron-down" size={layout.fieldSize + 4} color={AppColors.mutedText} />
          </Pressable>
          <View style={[styles.box, styles.phoneBox]}>
            <PhoneIcon size={layout.fieldSize + 4} color={PHONE_ICON_GREY} />
            <TextInput
              ref={form.phoneInput}
              testID="phone-input"
              value={phone}
              onChangeText={form.onPhoneChanged}
              placeholder={MobileOtpTexts.phoneHint}
              placeholderTextColor={HINT_GREY}
              keyboardType="phone-pad"
              textContentType="telephoneNumber"
              // The number without its dialling code, which the country box holds.
              autoComplete="tel-national"
              inputMode="tel"
              // No maxLength: the platform would cut a pasted "98765 43210" before its digits are taken.
              numberOfLines={1}
              style={[styles.phoneInput, { fontSize: layout.fieldSize }]}
            />
          </View>
        </View>
        {phoneError !== null && <Text style={styles.error}>{phoneError}</Text>}

        <View style={{ marginTop: layout.buttonGap, marginBottom: layout.afterButtonGap }}>
          <SignInButton
            testID="send-otp-button"
            label={MobileOtpTexts.sendOtp}
            busyLabel={MobileOtpTexts.sendingOtp}
            busy={isSending}
            progress={form.progress}
            enabled={form.canSend}
            height={layout.buttonHeight}
            fontSize={layout.buttonLabelSize}
            onPress={form.sendOtp}
          />
        </View>

        <View style={[styles.dividerRow, { marginBottom: layout.dividerGap }]}>
          <View style={styles.line} />
          <Text style={styles.dividerText}>{MobileOtpTexts.orSignUpWith}</Text>
          <View style={styles.line} />
        </View>
        <View style={[styles.tiles, { gap: layout.tileSize / 2, marginBottom: layout.tilesGap }]}>
          <SocialIconTile mark="facebook" size={layout.tileSize} padding={6} />
          <SocialIconTile mark="google" size={layout.tileSize} />
          <SocialIconTile mark="apple" size={layout.tileSize} />
        </View>

        <TermsConsentRow
          agreed={agreed}
          onToggle={form.toggleAgreed}
          onOpenTerms={() => navigation.push(SignInScreens.terms)}
          onOpenPrivacy={() => navigation.push(SignInScreens.privacy)}
          textScale={layout.textScale}
        />
      </ScrollView>

      <CountryCodePickerSheet
        visible={form.sheetOpen}
        countries={form.countries}
        selected={country}
        onSelected={form.onCountryPicked}
        onDismiss={form.closeSheet}
      />
      {devCode && (
        <DevelopmentOtpDialog
          code={devCode.code}
          copyLabel={DevOtpDialogTexts.copyAndContinue}
          onCopy={() => void form.copyAndContinue(devCode)}
          primaryLabel={DevOtpDialogTexts.continue}
          onPrimary={() => form.continueWithCode(devCode)}
        />
      )}
    </SignInFrame>
  );
}

/**
 * Declared below the component that uses them, which works because its body runs only on render,
 * after the module has loaded. The constants used in the style sheet must stand above it, since
 * that is built while loading.
 */
const PHONE_ICON_GREY = '#8E8E8E';
const HINT_GREY = '#9E9E9E';

/**
 * Holds what does not change with the window; font sizes and most margins come inline from the
 * layout. The explainer clears any line height its font style may bring, so that its lines follow
 * the computed font size. The error text keeps one fixed size. In the country box flexShrink lets
 * a long dialling code give way on its single line, and minWidth 0 does the same for the phone
 * field.
 */
const styles = StyleSheet.create({
  title: { ...AppFonts.display(), color: AppColors.deepTeal },
  subtitle: { ...AppFonts.body(600), color: AppColors.deepTeal },
  explainer: { ...AppFonts.body(500), color: AppColors.mutedText, lineHeight: undefined },
  inputRow: { flexDirection: 'row', gap: ROW_GAP },
  box: { backgroundColor: AppColors.white, borderRadius: BOX_RADIUS, flexDirection: 'row', alignItems: 'center' },
  countryBox: { paddingHorizontal: 10, gap: 4, justifyContent: 'center' },
  dial: { ...AppFonts.body(500), color: AppColors.ink, flexShrink: 1 },
  phoneBox: { flex: 1, paddingHorizontal: 12, gap: 8 },
  phoneInput: { flex: 1, minWidth: 0, alignSelf: 'stretch', ...AppFonts.body(500), color: AppColors.deepTeal, outlineWidth: 0, padding: 0 },
  error: { ...AppFonts.body(500), fontSize: ERROR_SIZE, color: AppColors.error, marginTop: 6 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  dividerText: { ...AppFonts.body(500), fontSize: 13, color: 'rgba(0,0,0,0.2)' },
  tiles: { flexDirection: 'row', justifyContent: 'center' },
});
