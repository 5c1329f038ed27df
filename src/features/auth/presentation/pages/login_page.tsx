/*
 * Draws a greeting over a sweep gradient and, in front of it, a grey rounded panel that scrolls
 * its own content. The window size and the safe-area insets decide where the panel starts, and the
 * room left below that line sets the panel's inner padding through loginPanelInsets. The typed
 * text and the result of loading the flag are the only state, and both stay inside the page. The
 * country box, the tiles and the consent row get no press handler here, so the button is the one
 * control that leads on.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TextInput } from '@/core/widgets/app_text_input';
import { Text } from '@/core/widgets/app_text';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { RouteNames } from '@/core/navigation/route_names';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { clamp } from '@/core/utils/responsive';
import { PhoneIcon } from '../widgets/phone_icon';
import { SocialIconTile } from '../widgets/social_icon_tile';
import { SweepGradientBackdrop, type SweepSpec } from '../widgets/sweep_gradient_backdrop';
import { MobileOtpTexts } from './mobile_otp_texts';

/* A fixed sign-up screen reached only by its route name. Nothing on it is checked or sent:
   "Send OTP" replaces it with the real phone-number screen. */

const SWEEP: SweepSpec = {
  center: { x: 0.22, y: -1.07 },
  startAngle: -0.55,
  endAngle: 5.73,
  rotation: -0.55,
  stops: [
    { at: 0.05, color: [0x09, 0xe0, 0xff] },
    { at: 0.44, color: [0x0f, 0x68, 0x76] },
    { at: 0.57, color: [0x06, 0x2f, 0x35] },
    { at: 1.0, color: [0x06, 0x2f, 0x35] },
  ],
};

// A picture from an outside host; without a connection the emoji flag stands in.
const INDIA_FLAG_URL = 'https://flagcdn.com/w80/in.png';
/**
 * Drawn as text, so it needs no download; it gets the same width of 32 as the picture, and the
 * dialling code does not move when one takes the other's place.
 */
const INDIA_FLAG_EMOJI = '🇮🇳';
/**
 * Fixed text: the country box is a plain View, so no other code can be picked on this screen.
 */
const INDIA_DIAL_CODE = '+91';

const HEADER_LEFT = 80;
/**
 * Counted from the safe-area inset. The header style adds 22 of its own, so the greeting starts 34
 * points below the inset.
 */
const HEADER_TOP = 12;
const HEADER_RIGHT = 20;
const HELLO_SIZE = 33.992;
const WELCOME_SIZE = 24;
/**
 * Share of the whole window height, added below the top inset. With no inset and a height of 844
 * the panel starts at 227.88.
 */
const PANEL_TOP_SHARE = 0.27;
const PANEL_GREY = '#D9D9D9';
const PANEL_RADIUS = 20;
const GREY = '#757575';
/**
 * The country box is 10 points taller than the phone field; the row centres both on one line.
 */
const COUNTRY_HEIGHT = 58;
const FLAG_GAP = 4;
const COUNTRY_MIN_WIDTH = 86;
const PHONE_HEIGHT = 48;
const BUTTON_HEIGHT = 48;
const TILE = 49;

/**
 * Gives the panel's padding as a share of its size, held within fixed limits. The side follows the
 * width between 200 and 440 points and stays at 20 or 44 outside that range; the top stops at 34
 * and 62 in the same way. A panel of 390 by 616 gets 39 at the sides and about 55.4 at the top.
 * Since both values have a lower limit, a very small or even negative height still gives usable
 * padding.
 */
export function loginPanelInsets(panelWidth: number, panelHeight: number) {
  return {
    side: clamp(0.1 * panelWidth, 20, 44),
    top: clamp(0.09 * panelHeight, 34, 62),
  };
}

/**
 * Holds the layout and the two small states of the screen. Everything is worked out again on each
 * render, so a rotation or a resized window moves the panel and changes its padding without any
 * effect or listener in this component.
 */
export function LoginPage() {
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Kept only so that the field is controlled and shows what was typed. It is not handed to the
  // next screen, whose field starts empty.
  const [phone, setPhone] = useState('');
  // Goes from false to true when the picture reports an error and is not set back, so the emoji
  // stays for as long as this screen is mounted.
  const [flagFailed, setFlagFailed] = useState(false);
  // Used twice: as the panel's absolute top and in the padding below. Both must use the same
  // value, or the padding would be worked out for a panel of another height.
  const panelTop = insets.top + PANEL_TOP_SHARE * height;
  // The panel is pinned to the left, right and bottom edges of a page as high as the window, so
  // the window width is its width and the rest of the height is its height.
  const panel = loginPanelInsets(width, height - panelTop);

  // With replace this screen leaves the stack, so going back from the phone-number screen does not
  // return here.
  const goToMobileOtp = () => navigation.replace(RouteNames.mobileOtp);

  // The page is held to the window height because the panel's position is counted from it. The
  // panel is positioned absolutely and comes after the header, so a header that grows is covered
  // by it and does not push it down. At normal text size, with one line each, the header ends
  // about 117 points below the inset, well above the panel on an 844-point window. Only the
  // panel's content scrolls; its bottom padding adds the lower inset so that the consent row can
  // clear the system bar.
  return (
    <View style={[styles.page, { height, maxHeight: height }]}>
      <StatusBar style="light" />
      <SweepGradientBackdrop spec={SWEEP} />
      <View style={[styles.header, { marginTop: insets.top + HEADER_TOP }]}>
        <Text style={styles.hello}>{MobileOtpTexts.hello}</Text>
        <Text style={styles.welcome}>
          <Text style={AppFonts.body(400)}>{MobileOtpTexts.welcomeLead}</Text>
          <Text style={styles.accent}>{MobileOtpTexts.welcomeAccent}</Text>
        </Text>
      </View>
      <View style={[styles.panel, { top: panelTop }]}>
        <ScrollView
          contentContainerStyle={{
            paddingHorizontal: panel.side,
            paddingTop: panel.top,
            paddingBottom: 24 + insets.bottom,
          }}
        >
          <Text accessibilityRole="header" style={styles.title}>
            {MobileOtpTexts.title}
          </Text>
          <Text style={styles.subtitle}>{MobileOtpTexts.subtitle}</Text>
          <Text style={styles.explainer}>{MobileOtpTexts.explainer}</Text>

          <View style={styles.phoneRow}>
            <View style={styles.countryBox}>
              {flagFailed ? (
                <Text style={styles.flagEmoji}>{INDIA_FLAG_EMOJI}</Text>
              ) : (
                <Image source={{ uri: INDIA_FLAG_URL }} style={styles.flag} resizeMode="cover" onError={() => setFlagFailed(true)} />
              )}
              <Text numberOfLines={1} style={styles.dial} testID="login-dial-code">
                {INDIA_DIAL_CODE}
              </Text>
              <MaterialCommunityIcons name="chevron-down" size={18} color={GREY} />
            </View>
            <View style={styles.phoneBox}>
              <PhoneIcon size={22} color={GREY} />
              <TextInput
                testID="login-phone-input"
                value={phone}
                onChangeText={setPhone}
                placeholder={MobileOtpTexts.phoneHint}
                placeholderTextColor={GREY}
                keyboardType="phone-pad"
                numberOfLines={1}
                style={styles.phoneInput}
              />
            </View>
          </View>

          <Pressable testID="login-send-otp" accessibilityRole="button" onPress={goToMobileOtp} style={styles.button}>
            <Text style={styles.buttonLabel}>{MobileOtpTexts.sendOtp}</Text>
          </Pressable>

          <View style={styles.dividerRow}>
            <View style={styles.line} />
            <Text style={styles.dividerText}>{MobileOtpTexts.orSignUpWith}</Text>
            <View style={styles.line} />
          </View>
          <View style={styles.tiles}>
            <SocialIconTile mark="facebook" size={TILE} padding={7} radius={10} />
            <SocialIconTile mark="google" size={TILE} padding={7} radius={10} />
            <SocialIconTile mark="apple" size={TILE} padding={7} radius={10} />
          </View>

          <View style={styles.consent}>
            <View style={styles.checkbox} />
            <Text style={styles.consentText}>
              {MobileOtpTexts.agreeLead}
              <Text style={styles.consentTitle}>{MobileOtpTexts.termsOfService}</Text>
              {MobileOtpTexts.and}
              <Text style={styles.consentTitle}>{MobileOtpTexts.privacyPolicy}</Text>
            </Text>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Sizes that do not depend on the window; the ones that do are passed inline by LoginPage. Boxes
 * with a radius of half their height get fully round ends, so height and radius must change
 * together, which is why both come from one constant. In phoneInput, minWidth 0 lets the field
 * shrink inside its row, and the zero padding and outline remove what a platform may add by
 * itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.deepTeal },
  header: { marginLeft: HEADER_LEFT, marginRight: HEADER_RIGHT, paddingTop: 22 },
  hello: { ...AppFonts.display(), fontSize: HELLO_SIZE, lineHeight: HELLO_SIZE * 1.3, color: AppColors.lightText, marginBottom: 10 },
  welcome: { fontSize: WELCOME_SIZE, lineHeight: WELCOME_SIZE * 1.2, color: AppColors.lightText },
  accent: { ...AppFonts.body(600), fontStyle: 'italic' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: PANEL_GREY,
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    boxShadow: '10px 0px 4px rgba(0, 0, 0, 0.18)',
  },
  title: { ...AppFonts.display(), fontSize: 24, lineHeight: 24 * 1.4, color: AppColors.deepTeal, marginBottom: 20 },
  subtitle: { ...AppFonts.body(600), fontSize: 20, color: AppColors.deepTeal, marginBottom: 8 },
  explainer: { ...AppFonts.body(400), fontSize: 20, lineHeight: 24, color: AppColors.deepTeal, marginBottom: 24 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginBottom: 24 },
  // As wide as its fixed content (flag, "+91", arrow: about 103 points), at least 86: a box capped
  // at 26 % of the panel (101 points at 390) would cut the code to "+…".
  countryBox: {
    height: COUNTRY_HEIGHT,
    minWidth: COUNTRY_MIN_WIDTH,
    flexShrink: 0,
    borderRadius: COUNTRY_HEIGHT / 2,
    backgroundColor: AppColors.white,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  flag: { width: 32, height: 21, borderRadius: 2 },
  flagEmoji: { fontSize: 20, width: 32, textAlign: 'center' },
  // 4 between the flag and the code; the arrow follows the code directly.
  dial: { ...AppFonts.body(400), fontSize: 16, color: GREY, flexShrink: 0, marginLeft: FLAG_GAP },
  phoneBox: {
    flex: 1,
    height: PHONE_HEIGHT,
    borderRadius: PHONE_HEIGHT / 2,
    backgroundColor: AppColors.white,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  phoneInput: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    ...AppFonts.body(400),
    fontSize: 16,
    color: AppColors.deepTeal,
    outlineWidth: 0,
    padding: 0,
  },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: AppColors.teal,
    borderWidth: 1,
    borderColor: AppColors.cyan,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.1)',
    marginBottom: 42,
  },
  buttonLabel: { ...AppFonts.display(), fontSize: 14, color: AppColors.lightText },
  dividerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 22 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  dividerText: { ...AppFonts.body(400), fontSize: 16, color: 'rgba(0,0,0,0.2)', marginHorizontal: 25 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 24, rowGap: 12, marginBottom: 36 },
  consent: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  checkbox: { width: 16, height: 16, borderWidth: 1.8, borderColor: AppColors.deepTeal, borderRadius: 2 },
  consentText: { flex: 1, ...AppFonts.body(400), fontSize: 12, color: GREY },
  consentTitle: { color: AppColors.deepTeal },
});
