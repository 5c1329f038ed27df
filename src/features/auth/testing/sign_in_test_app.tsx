// Test wiring for the sign-in screens: the real AuthBloc from the service locator (over the
// secure-store fake), the screens in a root stack, and msw answering the backend.
import React from 'react';
import { Text } from '@/core/widgets/app_text';
import { useRoute } from '@react-navigation/native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { AppConfig } from '@/core/constants/app_config';
import { HAND_OFF_PARAM, useHandOff } from '@/core/navigation/hand_off';
import type { AppRoute } from '@/core/navigation/navigation_types';
import { asArguments, textArgument } from '@/core/navigation/route_arguments';
import { RouteNames } from '@/core/navigation/route_names';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { init, resetForTests, sl } from '@/app/injection_container';
import { AuthBloc } from '../presentation/bloc/auth_bloc';
import { MobileOTPPage } from '../presentation/pages/mobile_otp_page';
import { OTPPage, type OTPPageProps } from '../presentation/pages/otp_page';
import { PrivacyPolicyPage } from '../presentation/pages/privacy_page';
import { AI_ONBOARDING_SCREEN } from '../presentation/pages/sign_in_hand_off';
import { SignInScreens } from '../presentation/pages/sign_in_screens';
import { TermsOfServicePage } from '../presentation/pages/terms_page';

export const API = `${AppConfig.apiBaseUrl}/api/auth`;
export const KNOWN_MOBILE = '+919876543210';

/**
 * `path` is the short name given to `reply`, such as 'send-otp', not the whole URL.
 */
export type Seen = { path: string; body: Record<string, unknown> };
/**
 * Status and body; a string body goes out as text/html, anything else as JSON.
 */
type Reply = [number, JsonBodyType | string];

/** The backend as msw: the probe answers, each path gives its replies in turn (the last repeats). */
export function fakeBackend(server: SetupServer) {
  // One list for both paths, in the order their bodies were read, so a test can check the sequence
  // of calls.
  const seen: Seen[] = [];
  server.use(...AppConfig.probeTargets.map((t) => http.all(t, () => new HttpResponse(null, { status: 204 }))));
  function reply(path: 'send-otp' | 'verify-otp', ...replies: Reply[]) {
    // Counted per `reply` call. Calling `reply` again for a path puts a new handler in front of
    // the old one, and its replies start from the first.
    let calls = 0;
    server.use(
      http.post(`${API}/${path}`, async ({ request }) => {
        // Recorded before a reply is picked, so requests answered with an error status are listed
        // too.
        seen.push({ path, body: (await request.json()) as Record<string, unknown> });
        // With two replies, successive calls read index 0, 1, 1 and so on. At least one reply must
        // be given: with none the index is -1 and the destructuring throws.
        const [status, body] = replies[Math.min(calls++, replies.length - 1)]!;
        return typeof body === 'string'
          ? new HttpResponse(body, { status, headers: { 'content-type': 'text/html' } })
          : HttpResponse.json(body, { status });
      }),
    );
  }
  return { seen, reply };
}

/**
 * The flag only blanks the name; the other fields are the same for both kinds of customer.
 */
export function userJson(requiresProfile: boolean) {
  return {
    _id: 'u1',
    mobile: KNOWN_MOBILE,
    name: requiresProfile ? '' : 'Asha',
    gender: 'female',
    role: 'customer',
    createdAt: '2024-01-01T00:00:00Z',
  };
}

/**
 * A finished sign-in: tokens are present and no profile is asked for. Compare `verifiedNew`, where
 * the tokens are null and the number is repeated beside the user.
 */
export const verifiedKnown = {
  success: true,
  data: {
    user: userJson(false),
    tokens: { accessToken: 'AT', refreshToken: 'RT', expiresIn: 900 },
    requiresProfileCompletion: false,
  },
};
export const verifiedNew = {
  success: true,
  data: { requiresProfileCompletion: true, mobile: KNOWN_MOBILE, user: userJson(true), tokens: null },
};

/** What the onboarding screen was handed (the number is never shown on screen). */
export const onboardingSeen: { mobile?: string } = {};

/**
 * Reads the arguments the way a pushed code screen gets them: the route param goes through
 * `useHandOff`, then each field is taken as text. A missing number becomes an empty string, while
 * the other fields may stay undefined.
 */
function OtpRoute() {
  const route = useRoute<AppRoute>();
  const args = asArguments(useHandOff<unknown>(route.params?.[HAND_OFF_PARAM]));
  return (
    <OTPPage
      mobile={textArgument(args, 'mobile') ?? ''}
      countryCode={textArgument(args, 'countryCode')}
      phoneNumber={textArgument(args, 'phoneNumber')}
      prefilledOtp={textArgument(args, 'prefilledOtp')}
    />
  );
}

/** Where a known customer lands; the real dashboard has tests of its own. */
export const DASHBOARD_STAND_IN = 'Customer dashboard';
const DashboardStandIn = () => <Text>{DASHBOARD_STAND_IN}</Text>;

/**
 * Copies the handed-over number into `onboardingSeen` while rendering, so a test can read it once
 * the fixed text is on screen.
 */
function OnboardingProbe() {
  const route = useRoute<AppRoute>();
  const args = asArguments(useHandOff<unknown>(route.params?.[HAND_OFF_PARAM]));
  onboardingSeen.mobile = textArgument(args, 'mobile');
  return <Text>Assistant onboarding</Text>;
}

type Start = {
  otp?: OTPPageProps;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  extra?: Record<string, React.ComponentType<any>>;
  /**
   * Wins over `otp` when both are given.
   */
  initial?: string;
};

/** Starts at the phone screen, at the code screen with the given arguments, or at `initial`. */
export async function renderSignIn(start: Start = {}) {
  // The order matters: the container is emptied and set up again before the bloc is taken from it,
  // so no bloc of an earlier test is reused.
  resetForTests();
  await init();
  // The object is shared by the whole module, so a number left by an earlier test has to go before
  // rendering.
  delete onboardingSeen.mobile;
  const bloc = sl.get(AuthBloc);
  // Passes the arguments straight as props, without the hand-off that `OtpRoute` goes through.
  const StartOtp = () => <OTPPage {...start.otp!} />;
  // `extra` is spread last, so a test can add screens or replace one of these under the same route
  // name.
  const { TestNavigator, ref, routeNames } = makeTestNavigator(
    {
      [RouteNames.mobileOtp]: MobileOTPPage,
      StartOtp,
      [RouteNames.otp]: OtpRoute,
      [RouteNames.customerDashboard]: DashboardStandIn,
      [AI_ONBOARDING_SCREEN]: OnboardingProbe,
      [SignInScreens.terms]: TermsOfServicePage,
      [SignInScreens.privacy]: PrivacyPolicyPage,
      ...start.extra,
    },
    start.initial ?? (start.otp ? 'StartOtp' : RouteNames.mobileOtp),
  );
  const view = render(
    <BlocProvider type={AuthBloc} value={bloc}>
      <TestNavigator />
    </BlocProvider>,
  );
  return { bloc, view, ref, routeNames };
}

/** The code screen's arguments for the known customer, and the controls its tests use. */
export const codeScreenStart = { mobile: KNOWN_MOBILE, countryCode: '+91', phoneNumber: '9876543210' };
/**
 * A function, so the button is looked up at each call and reflects the latest render.
 */
export const verifyButton = () => screen.getByTestId('verify-otp-button');
/**
 * Matches any object whose `disabled` has this value and ignores its other keys.
 */
export const disabled = (value: boolean) => expect.objectContaining({ disabled: value });
export const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);

/**
 * Waits for the dialog's button to appear before pressing it, and rejects if it never does.
 */
export async function okFeedback(): Promise<void> {
  fireEvent.press(await screen.findByTestId('app-feedback-ok'));
}
