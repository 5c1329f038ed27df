/** The named routes; on web each name is also the URL path. */
export const RouteNames = {
  root: '/',
  onboarding: '/onboarding',
  welcome: '/welcome',
  mobileOtp: '/mobile-otp',
  login: '/login',
  otp: '/otp',
  profileCompletion: '/profile-completion',
  customerDashboard: '/customer-dashboard',
  profile: '/profile',
  products: '/products',
  articles: '/articles',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The screen shown for a URL that matches no route. */
export const NOT_FOUND_ROUTE = 'NotFound';
