/*
 * Checks how a route name and its untyped arguments become a page element, and how the system font
 * scale is limited. Most route cases read the element's props or type without rendering it, so the
 * lazily loaded page code is not needed.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { clampTextScale } from '@/core/theme/text_scale';
import { AppRoutes } from './routes';

describe('AppRoutes.generateRoute', () => {
  // Lookup is by exact key: a different case, a missing slash or an empty name all miss the table.
  it.each(['/unknown', '/OTP', 'otp', ''])('answers %j with the no-route page', (name) => {
    render(AppRoutes.generateRoute({ name }));
    expect(screen.getByText(`No route defined for ${name}`)).toBeOnTheScreen();
  });

  it.each([
    ['no arguments', undefined],
    ['arguments that are not a map', 'mobile=+91'],
    ['a map without the keys', {}],
    ['null values', { mobile: null, countryCode: null }],
  ])('builds "/otp" with mobile "" and nothing else from %s', (_name, args) => {
    const page = AppRoutes.generateRoute({ name: '/otp', arguments: args });
    // `toEqual` treats an undefined property like an absent one, so only `mobile` has to hold a
    // value here.
    expect(page.props).toEqual({ mobile: '', countryCode: undefined, phoneNumber: undefined, prefilledOtp: undefined });
  });

  it('hands "/otp" its four arguments', () => {
    const args = { mobile: '+911234567890', countryCode: '+91', phoneNumber: '1234567890', prefilledOtp: '123456' };
    expect(AppRoutes.generateRoute({ name: '/otp', arguments: args }).props).toEqual(args);
  });

  it('builds "/profile-completion" with mobile "" when it is missing', () => {
    expect(AppRoutes.generateRoute({ name: '/profile-completion' }).props).toEqual({ mobile: '' });
  });

  it.each(['/', '/onboarding'])('builds the intro slides for %s', (name) => {
    // The intro's code is fetched when it first shows: the element is its lazy stand-in.
    expect((AppRoutes.generateRoute({ name }).type as { displayName?: string }).displayName).toBe('Lazy(OnboardingFlowPage)');
  });

  // The order counts too: the names come from `Object.keys`, which follows the order of the
  // table's entries.
  it('knows every route name', () => {
    expect(AppRoutes.namedRouteNames).toEqual([
      '/',
      '/onboarding',
      '/welcome',
      '/mobile-otp',
      '/login',
      '/otp',
      '/profile-completion',
      '/customer-dashboard',
      '/profile',
      '/products',
      '/articles',
    ]);
  });
});

describe('clampTextScale', () => {
  // 2.0 and 0.8 land on the bounds 1.15 and 0.9, values between pass unchanged, and NaN falls back
  // to 1.
  it.each([
    [2.0, 1.15],
    [0.8, 0.9],
    [1.0, 1.0],
    [1.1, 1.1],
    [Number.NaN, 1],
  ])('shows a system scale of %d as %d', (scale, expected) => {
    expect(clampTextScale(scale)).toBe(expected);
  });
});
