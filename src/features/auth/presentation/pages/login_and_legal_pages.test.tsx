/*
 * Covers three separate things: the fixed sign-up screen, the text sizes of the terms page and the
 * geometry of the scrollbar thumb. The LoginPage tests mount it at '/login' in the sign-in test
 * app, while the other groups call a sizing function directly and render nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { LoginPage } from './login_page';
import { termsPageSizes } from './terms_page';
import { thumbGeometry } from '../widgets/scrollbar_scroll_view';
import { renderSignIn } from '../../testing/sign_in_test_app';
import { textsBeyondScaleLimit } from '@/core/theme/testing/text_scale_limits';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('LoginPage', () => {
  it('replaces itself with the phone-number screen, which starts empty', async () => {
    const { routeNames } = await renderSignIn({ extra: { '/login': LoginPage }, initial: '/login' });
    fireEvent.changeText(screen.getByTestId('login-phone-input'), '9876543210');
    fireEvent.press(screen.getByTestId('login-send-otp'));
    // The ten digits typed above must not reach the next screen's field.
    expect(await screen.findByTestId('phone-input')).toHaveProp('value', '');
    // A single route in the list proves a replacement: a push would have left '/login' underneath.
    expect(routeNames()).toEqual(['/mobile-otp']);
  });

  it('keeps its texts and its field within the text scale limit', async () => {
    await renderSignIn({ extra: { '/login': LoginPage }, initial: '/login' });
    expect(textsBeyondScaleLimit()).toEqual([]);
  });
});

describe('TermsOfServicePage sizes', () => {
  it.each([
    [360, { title: 21, lastUpdated: 11, heading: 21, body: 12 }],
    [390, { title: 23, lastUpdated: 11, heading: 23, body: 13 }],
    [401, { title: 24, lastUpdated: 12, heading: 24, body: 14 }],
  ])('at a width of %p', (width, sizes) => {
    expect(termsPageSizes({ width })).toEqual(sizes);
  });
});

describe('the always-drawn scrollbar', () => {
  it('has no thumb when everything fits, and a thumb that follows the offset otherwise', () => {
    expect(thumbGeometry(600, 500, 0)).toBeNull();
    // 600 of 1200 points are visible, so the thumb takes half of the 600-point track.
    expect(thumbGeometry(600, 1200, 0)).toEqual({ length: 300, top: 0 });
    expect(thumbGeometry(600, 1200, 600)).toEqual({ length: 300, top: 300 });
    // The largest real offset is 1200 - 600 = 600, so an overscroll to 900 must leave the thumb at
    // 300, the end of its track.
    expect(thumbGeometry(600, 1200, 900)).toEqual({ length: 300, top: 300 });
  });
});
