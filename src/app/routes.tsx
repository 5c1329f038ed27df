import React, { type ComponentType, type ReactElement } from 'react';
import { NOT_FOUND_ROUTE, RouteNames } from '@/core/navigation/route_names';
import { asArguments, textArgument, type RouteArguments } from '@/core/navigation/route_arguments';
import { UnknownRoutePage } from '@/core/navigation/placeholder_page';
import { lazyScreen } from '@/core/navigation/lazy_screen';
import { profileScreenTable } from '@/features/profile/presentation/profile_screen_table';
import { AI_ONBOARDING_SCREEN } from '@/features/auth/presentation/pages/sign_in_hand_off';
import { SignInScreens } from '@/features/auth/presentation/pages/sign_in_screens';
import { ArticleScreens } from '@/features/articles/presentation/article_screens';
import { homeScreenTable } from '@/features/home/presentation/home_screen_table';
import { serviceFlowScreenTable } from '@/features/service/presentation/service_flow_screen_table';
import { serviceSummaryScreenTable } from '@/features/service/presentation/service_summary_screen_table';
import { serviceRequestScreenTable } from '@/features/service/presentation/service_request_screen_table';

export type RouteSettings = { name: string; arguments?: unknown };

/* Every screen but the splash is fetched when it is first opened (on web, a file of its own). */
const OnboardingFlowPage = lazyScreen(() => import('@/features/auth/presentation/pages/onboarding_flow_page'), 'OnboardingFlowPage');
const MobileOTPPage = lazyScreen(() => import('@/features/auth/presentation/pages/mobile_otp_page'), 'MobileOTPPage');
const LoginPage = lazyScreen(() => import('@/features/auth/presentation/pages/login_page'), 'LoginPage');
const OTPPage = lazyScreen(() => import('@/features/auth/presentation/pages/otp_page'), 'OTPPage');
const ProfileCompletionPage = lazyScreen(
  () => import('@/features/auth/presentation/pages/profile_completion_page'),
  'ProfileCompletionPage',
);
const AiOnboardingScreen = lazyScreen(() => import('@/features/auth/presentation/pages/ai_onboarding_page'), 'AiOnboardingScreen');
const TermsOfServicePage = lazyScreen(() => import('@/features/auth/presentation/pages/terms_page'), 'TermsOfServicePage');
const PrivacyPolicyPage = lazyScreen(() => import('@/features/auth/presentation/pages/privacy_page'), 'PrivacyPolicyPage');
const ProfileRoute = lazyScreen(() => import('@/features/profile/presentation/pages/profile_route'), 'ProfileRoute');
const ArticleListPage = lazyScreen(() => import('@/features/articles/presentation/pages/article_list_page'), 'ArticleListPage');
const ArticleDetailsPage = lazyScreen(() => import('@/features/articles/presentation/pages/article_details_page'), 'ArticleDetailsPage');
const ArticleCreatePage = lazyScreen(() => import('@/features/articles/presentation/pages/article_create_page'), 'ArticleCreatePage');
const ArticleEditPage = lazyScreen(() => import('@/features/articles/presentation/pages/article_edit_page'), 'ArticleEditPage');
const CustomerDashboardPage = lazyScreen(
  () => import('@/features/dashboard/presentation/pages/customer_dashboard_page'),
  'CustomerDashboardPage',
);
const ProductListPage = lazyScreen(() => import('@/features/shop/presentation/pages/product_list_page'), 'ProductListPage');

/** The screens the splash may open, and the one after the intro: fetched while the splash shows. */
export const firstScreens = [OnboardingFlowPage, MobileOTPPage, CustomerDashboardPage];

// Arguments of "/otp": "mobile" is "" when missing; the others stay optional.
export function otpRouteArgs(args: RouteArguments) {
  return {
    mobile: textArgument(args, 'mobile') ?? '',
    countryCode: textArgument(args, 'countryCode'),
    phoneNumber: textArgument(args, 'phoneNumber'),
    prefilledOtp: textArgument(args, 'prefilledOtp'),
  };
}

export function profileCompletionRouteArgs(args: RouteArguments) {
  return { mobile: textArgument(args, 'mobile') ?? '' };
}

/* The named routes, one line each. The first match wins; names are compared exactly. */
const namedRoutes: Record<string, (args: RouteArguments) => ReactElement> = {
  [RouteNames.root]: () => <OnboardingFlowPage />,
  [RouteNames.onboarding]: () => <OnboardingFlowPage />,
  [RouteNames.welcome]: () => <MobileOTPPage />,
  [RouteNames.mobileOtp]: () => <MobileOTPPage />,
  [RouteNames.login]: () => <LoginPage />,
  [RouteNames.otp]: (args) => <OTPPage {...otpRouteArgs(args)} />,
  [RouteNames.profileCompletion]: (args) => <ProfileCompletionPage {...profileCompletionRouteArgs(args)} />,
  [RouteNames.customerDashboard]: () => <CustomerDashboardPage />,
  [RouteNames.profile]: (args) => <ProfileRoute args={args} />,
  [RouteNames.products]: () => <ProductListPage />,
  [RouteNames.articles]: () => <ArticleListPage showBottomNav />,
};

/* Screens pushed directly by other screens (not by a route name of the table), one line each:
   `ArticleDetails: ArticleDetailsPage,`. A screen reads its params with useRoute(). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const appScreens: Record<string, ComponentType<any>> = {
  ...profileScreenTable,
  ...homeScreenTable,
  ...serviceFlowScreenTable,
  ...serviceSummaryScreenTable,
  ...serviceRequestScreenTable,
  [AI_ONBOARDING_SCREEN]: AiOnboardingScreen,
  [SignInScreens.terms]: TermsOfServicePage,
  [SignInScreens.privacy]: PrivacyPolicyPage,
  [ArticleScreens.details]: ArticleDetailsPage,
  [ArticleScreens.create]: ArticleCreatePage,
  [ArticleScreens.edit]: ArticleEditPage,
};

/** Screens that need no session: the sign-in and sign-up flow, its pages, the sample shop. */
export const routesOpenWhileSignedOut: ReadonlySet<string> = new Set([
  RouteNames.root,
  RouteNames.onboarding,
  RouteNames.welcome,
  RouteNames.mobileOtp,
  RouteNames.login,
  RouteNames.otp,
  RouteNames.profileCompletion,
  RouteNames.products,
  AI_ONBOARDING_SCREEN,
  SignInScreens.terms,
  SignInScreens.privacy,
  NOT_FOUND_ROUTE,
]);

export const AppRoutes = {
  namedRouteNames: Object.keys(namedRoutes),

  /** The screen for a route name and its arguments. */
  generateRoute(settings: RouteSettings): ReactElement {
    const build = namedRoutes[settings.name];
    if (!build) return <UnknownRoutePage name={settings.name} />;
    return build(asArguments(settings.arguments));
  },
};
