/*
 * Holds the state behind the phone-number form and turns a press on send into an AuthBloc event.
 * Typed text passes through the phone rules into `phone`, which `sendOtp` joins with the dial
 * code. The press guard links sending and answering: `sendOtp` begins it before adding the event,
 * and the bloc listener acts while it is busy and ends it on a sent code or an error. A direct
 * answer and both dialog actions reach the code screen through `openOtpPage`.
 */
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput as NativeTextInput } from 'react-native';
import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { AppConfig } from '@/core/constants/app_config';
import { CountryCode } from '@/core/constants/country_code';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { pushNamed } from '@/core/navigation/route_arguments';
import { RouteNames } from '@/core/navigation/route_names';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { usePressGuard } from '@/core/utils/use_press_guard';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthSendOTP } from '../bloc/auth_event';
import { AuthError, AuthOTPSent, type AuthState } from '../bloc/auth_state';
import { MobileOtpTexts } from '../pages/mobile_otp_texts';
import { PHONE_DIGITS, filterPhoneInput, fullMobile, isPhoneValid, phoneErrorFor } from '../pages/phone_number_rules';
import { copyDevelopmentCode } from '../widgets/development_otp_dialog';
import { useSimulatedProgress } from './use_simulated_progress';

const DEFAULT_COUNTRY_CODE = 'IN';

/**
 * Picks the country with the default code wherever it stands in the list, else the first entry.
 * The list must hold at least one country, since `!` only tells the compiler that `countries[0]`
 * exists.
 */
function defaultCountry(countries: readonly CountryCode[]): CountryCode {
  return countries.find((c) => c.code === DEFAULT_COUNTRY_CODE) ?? countries[0]!;
}

/** A code the development dialog shows, and the number it was sent to. */
export type DevelopmentCode = { code: string; mobile: string };

export type PhoneCodeRequest = {
  countries: readonly CountryCode[];
  country: CountryCode;
  phone: string;
  phoneError: string | null;
  phoneInput: RefObject<NativeTextInput | null>;
  onPhoneChanged: (text: string) => void;
  agreed: boolean;
  toggleAgreed: () => void;
  sheetOpen: boolean;
  openSheet: () => void;
  closeSheet: () => void;
  onCountryPicked: (picked: CountryCode) => void;
  isSending: boolean;
  progress: number;
  /**
   * Leaves the consent out: with a valid number and no consent this stays true, so a press can
   * reach the warning in `sendOtp`.
   */
  canSend: boolean;
  sendOtp: () => void;
  /** The development dialog's code, while it shows. */
  devCode: DevelopmentCode | null;
  copyAndContinue: (code: DevelopmentCode) => Promise<void>;
  continueWithCode: (code: DevelopmentCode) => void;
};

/**
 * The phone-number screen's flow: the number and country, the consent, one send at a time, and
 * the answer to its own send only (the code screen's resends arrive while this one is not sending):
 * the code screen, or in a development build the dialog showing the code first.
 */
export function usePhoneCodeRequest(): PhoneCodeRequest {
  const navigation = useAppNavigation();
  const bloc = useBloc(AuthBloc);
  const mounted = useMountedRef();

  const countries = useMemo(() => CountryCode.getAllCountries(), []);
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<CountryCode>(() => defaultCountry(countries));
  const [agreed, setAgreed] = useState(false);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [devCode, setDevCode] = useState<DevelopmentCode | null>(null);
  // From the send until its answer; the listener reads it at once.
  const sending = usePressGuard();
  const isSending = sending.busy;
  const phoneInput = useRef<NativeTextInput>(null);
  const progress = useSimulatedProgress(isSending);

  // `mobile` comes from the answer or the dialog, while the dial code and number come from the
  // fields as last rendered. Without a dialog `otp` is left out, so `prefilledOtp` is undefined.
  const openOtpPage = useCallback(
    (mobile: string, otp?: string) => {
      pushNamed(navigation, RouteNames.otp, {
        mobile,
        countryCode: country.dialCode,
        phoneNumber: phone,
        prefilledOtp: otp,
      });
    },
    [navigation, country, phone],
  );

  useBlocListener(bloc, (state: AuthState) => {
    if (!sending.isBusy()) return;
    if (state instanceof AuthOTPSent) {
      // Ends the guard before choosing the way on, so the progress stops whether the dialog or the
      // code screen follows. States other than these two leave the send running.
      sending.end();
      if (AppConfig.showDevelopmentOtpDialog && state.otp) setDevCode({ code: state.otp, mobile: state.mobile });
      else openOtpPage(state.mobile);
    } else if (state instanceof AuthError) {
      sending.end();
      void showAppFeedbackAlert(mounted, state.message, AppFeedbackType.failure);
    }
  });

  const onPhoneChanged = (text: string) => {
    const next = filterPhoneInput(phone, text, country.dialCode);
    setPhone(next);
    // Judges the filtered number, the one that is kept and sent, not the raw text.
    setPhoneError(phoneErrorFor(next));
    // A full number closes the keyboard, but only while this field has the focus, so a change made
    // without it leaves the keyboard alone.
    if (next.length === PHONE_DIGITS && phoneInput.current?.isFocused()) {
      phoneInput.current.blur();
      Keyboard.dismiss();
    }
  };

  const sendOtp = () => {
    if (!isPhoneValid(phone) || sending.isBusy()) return;
    if (!agreed) {
      void showAppFeedbackAlert(mounted, MobileOtpTexts.agreeWarning, AppFeedbackType.warning);
      return;
    }
    // Must come before `add`: the listener drops whatever arrives while the guard is idle. The
    // consent warning returns earlier, so it leaves nothing to end.
    sending.begin();
    bloc.add(new AuthSendOTP(fullMobile(country.dialCode, phone)));
  };

  const onCountryPicked = (picked: CountryCode) => {
    setCountry(picked);
    // The number stays as it was typed; only its error is worked out again.
    setPhoneError(phoneErrorFor(phone));
    setSheetOpen(false);
  };

  const copyAndContinue = async ({ code, mobile }: DevelopmentCode) => {
    setDevCode(null);
    await copyDevelopmentCode(mounted, code);
    // The screen may have gone while the code was being copied. `continueWithCode` waits for
    // nothing and needs no such check.
    if (mounted.current) openOtpPage(mobile, code);
  };

  const continueWithCode = ({ code, mobile }: DevelopmentCode) => {
    setDevCode(null);
    openOtpPage(mobile, code);
  };

  return {
    countries,
    country,
    phone,
    phoneError,
    phoneInput,
    onPhoneChanged,
    agreed,
    toggleAgreed: () => setAgreed((a) => !a),
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    onCountryPicked,
    isSending,
    progress,
    canSend: isPhoneValid(phone) && !isSending,
    sendOtp,
    devCode,
    copyAndContinue,
    continueWithCode,
  };
}
