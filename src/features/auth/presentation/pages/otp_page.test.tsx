/*
 * Runs the code screen against a mock server and checks how it names the number, fills the cells,
 * verifies a code and moves on. Most tests start on the code screen, type into the hidden input
 * and press Verify; the verification tests first queue the replies that the fake backend will
 * give. Route names are compared as whole lists, which also shows that nothing is left underneath
 * the landing screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { AuthSendOTP } from '../bloc/auth_event';
import { OtpTexts } from './otp_texts';
import {
  DASHBOARD_STAND_IN,
  KNOWN_MOBILE,
  fakeBackend,
  onboardingSeen,
  renderSignIn,
  verifiedKnown,
  verifiedNew,
  codeScreenStart as start,
  disabled,
  okFeedback,
  typeCode,
  verifyButton,
} from '../../testing/sign_in_test_app';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

describe('OTPPage screen', () => {
  // The spaced form needs both the country code and the local number; without the local number the
  // full mobile is shown as it stands.
  it.each([
    [{ mobile: KNOWN_MOBILE, countryCode: '+91', phoneNumber: '9876543210' }, '+91 9876543210'],
    [{ mobile: KNOWN_MOBILE, countryCode: '+91' }, KNOWN_MOBILE],
    [{ mobile: KNOWN_MOBILE }, KNOWN_MOBILE],
  ])('with %p names the number as %p', async (props, shown) => {
    await renderSignIn({ otp: props });
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent(`${OtpTexts.codeSentTo}${shown}`);
  });

  // Spaces are dropped before counting, so the first row is six digits and can be verified at
  // once. Five or seven digits are discarded as a whole, not padded or cut.
  it.each([
    [' 4 8 2 9 1 3 ', '482913', false],
    ['48291', '', true],
    ['4829134', '', true],
  ])('a prefilled %p starts the cells with %p', async (prefilledOtp, cells, verifyDisabled) => {
    await renderSignIn({ otp: { ...start, prefilledOtp } });
    expect(screen.getByTestId('otp-input')).toHaveProp('value', cells);
    expect(verifyButton()).toHaveProp('accessibilityState', disabled(verifyDisabled));
  });

  it('enables "Verify OTP" only with six digits', async () => {
    await renderSignIn({ otp: start });
    // The letter is dropped, which leaves four digits, too few to verify.
    typeCode('12a34');
    expect(screen.getByTestId('otp-input')).toHaveProp('value', '1234');
    expect(verifyButton()).toHaveProp('accessibilityState', disabled(true));
    typeCode('123456');
    expect(verifyButton()).toHaveProp('accessibilityState', disabled(false));
  });

  it.each([
    ['a digit', '9'],
    ['a whole code', '654321'],
  ])('a pasted code replaces the cells when they hold %s', async (_what, before) => {
    await renderSignIn({ otp: start });
    typeCode(before);
    // The hidden input gets the pasted text after what it held.
    typeCode(`${before}123456`);
    // The input now held 7 or 12 digits, and the six that were pasted last must win.
    expect(screen.getByTestId('otp-input')).toHaveProp('value', '123456');
    expect(verifyButton()).toHaveProp('accessibilityState', disabled(false));
  });
});

describe('OTPPage verification', () => {
  it('shows a rejected code, keeps it and lets the customer try again', async () => {
    const backend = fakeBackend(server);
    // The first verification is refused with 400 and the retry gets the 200.
    backend.reply('verify-otp', [400, { message: 'Invalid OTP' }], [200, verifiedKnown]);
    const { routeNames } = await renderSignIn({ otp: start });
    typeCode('123456');
    fireEvent.press(verifyButton());
    expect(screen.getByText(OtpTexts.verifyingOtp)).toBeOnTheScreen();
    // A second tap while verifying sends nothing more.
    fireEvent.press(verifyButton());
    expect(await screen.findByText('Invalid OTP')).toBeOnTheScreen();
    await okFeedback();
    // One recorded request after two presses shows that the second was stopped in the screen and
    // never reached the server.
    expect(backend.seen).toEqual([{ path: 'verify-otp', body: { mobile: KNOWN_MOBILE, otp: '123456' } }]);
    expect(screen.getByTestId('otp-input')).toHaveProp('value', '123456');
    expect(verifyButton()).toHaveProp('accessibilityState', disabled(false));
    // A refusal leaves the customer on this screen, with the code kept and the button enabled for
    // the retry below.
    expect(routeNames()).toEqual(['StartOtp']);

    fireEvent.press(verifyButton());
    expect(await screen.findByText(OtpTexts.verified)).toBeOnTheScreen();
  });

  it.each([
    ['a known customer', verifiedKnown, ['/customer-dashboard'], DASHBOARD_STAND_IN],
    ['a new customer', verifiedNew, ['AiOnboarding'], 'Assistant onboarding'],
  ])('takes %s, after the success alert, to a screen with nothing below it', async (_who, answer, routes, landing) => {
    const backend = fakeBackend(server);
    backend.reply('verify-otp', [200, answer]);
    const { routeNames } = await renderSignIn({ otp: start });
    typeCode('482913');
    fireEvent.press(verifyButton());
    expect(await screen.findByText(OtpTexts.verified)).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    // The success alert is still open, so the route must not have changed; leaving waits until it
    // is dismissed.
    expect(routeNames()).toEqual(['StartOtp']);
    await okFeedback();
    expect(await screen.findByText(landing)).toBeOnTheScreen();
    expect(routeNames()).toEqual(routes);
    // Only the new customer passes through the assistant onboarding, which must receive the number
    // that was verified.
    if (answer === verifiedNew) expect(onboardingSeen.mobile).toBe(KNOWN_MOBILE);
  });

  it('answers only its own requests', async () => {
    const backend = fakeBackend(server);
    backend.reply('send-otp', [500, { message: 'down' }]);
    const { bloc, routeNames } = await renderSignIn({ otp: start });
    // The event goes straight to the shared bloc, for another number, so the screen has neither a
    // verification nor a resend pending when the error arrives.
    bloc.add(new AuthSendOTP('+911234567890'));
    await waitFor(() => expect(backend.seen).toHaveLength(1));
    // The server having seen the request doesn't mean its failure has reached the screen. An
    // absence can't be waited for, so a short real delay gives a wrong dialog time to appear.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByTestId('app-feedback-dialog')).toBeNull();
    expect(routeNames()).toEqual(['StartOtp']);
  });
});
