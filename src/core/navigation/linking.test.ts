/*
 * Checks both directions of the URL mapping: a path opens one route without params, and a state is
 * written as its focused route's name.
 */
import { pathFromState, stateFromPath } from './linking';
import { NOT_FOUND_ROUTE } from './route_names';

/**
 * "ArticleDetails" has no slash of its own; pathForRouteName adds one for the URL.
 */
const names = ['/', '/onboarding', '/otp', '/articles', 'ArticleDetails'];

describe('URL paths', () => {
  it.each([
    ['/', '/'],
    ['/articles', '/articles'],
    ['/articles/', '/articles'],
    ['/otp?mobile=123', '/otp'],
    ['/ArticleDetails', 'ArticleDetails'],
  ])('%s opens %s', (path, name) => {
    expect(stateFromPath(path, names)).toEqual({ routes: [{ name }] });
  });

  it('opens the not-found page for an unknown path', () => {
    // The cleaned path travels as a param so the page can name it.
    expect(stateFromPath('/nowhere', names)).toEqual({ routes: [{ name: NOT_FOUND_ROUTE, params: { name: '/nowhere' } }] });
  });

  it('writes the focused route name only, never its params', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: '/onboarding' },
        { key: 'b', name: '/otp', params: { handOff: 'h1', mobile: '+919876543210', prefilledOtp: '123456' } },
      ],
    };
    // Index 1 picks "/otp"; the phone number and code in its params must stay out of the address.
    expect(pathFromState(state as never)).toBe('/otp');
    expect(pathFromState({ index: 0, routes: [{ key: 'c', name: 'ArticleDetails', params: { id: 'x' } }] } as never)).toBe(
      '/ArticleDetails',
    );
  });
});
