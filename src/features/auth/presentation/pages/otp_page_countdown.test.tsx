/*
 * Drives the code screen under a fake clock against a faked backend, checking when a new code may
 * be requested and what each answer shows. Tests first register answers on the backend, then
 * render the sign-in app, move time forward inside act and compare the recorded requests with what
 * is on screen. Most start directly on the code screen, while the last one enters through the
 * phone screen so that both are in the navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { AppConfig } from '@/core/constants/app_config';
import { DevOtpDialogTexts } from './mobile_otp_texts';
import { OtpTexts } from './otp_texts';
import {
  KNOWN_MOBILE,
  fakeBackend,
  renderSignIn,
  codeScreenStart as start,
  disabled,
  okFeedback,
  typeCode,
  verifyButton,
} from '../../testing/sign_in_test_app';

const server = setupServer();
// A request that no handler covers raises an error, so an unexpected call cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  server.resetHandlers();
  // Also puts back the AppConfig property that one test replaces, so the development dialog
  // setting does not leak into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});
afterAll(() => server.close());

describe('OTPPage countdown and resend', () => {
  it('counts down a minute and accepts a resend only from the 61st second', async () => {
    const backend = fakeBackend(server);
    backend.reply('send-otp', [200, { success: true, data: { otp: '111111' } }]);
    await renderSignIn({ otp: start });
    const chip = () => screen.getByTestId('resend-chip-text');
    expect(chip()).toHaveTextContent(`${OtpTexts.expiresIn}1:00`);
    act(() => jest.advanceTimersByTime(59_000));
    expect(chip()).toHaveTextContent(`${OtpTexts.expiresIn}0:01`);
    act(() => jest.advanceTimersByTime(1_000));
    expect(chip()).toHaveTextContent(OtpTexts.expired);
    // Exactly 60 seconds have passed and the chip already reads as expired, yet this press must do
    // nothing.
    fireEvent.press(chip());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // The 100 ms before this check give a wrongly started request time to reach the backend.
    expect(backend.seen).toEqual([]);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    // The clock now stands at 61.1 seconds, past the extra second, so the same press is accepted.
    fireEvent.press(chip());
    // The countdown is back at a full minute right after the press, before the answer has been
    // awaited.
    expect(chip()).toHaveTextContent(`${OtpTexts.expiresIn}1:00`);
    // The development dialog is off: a code in the answer is not shown.
    expect(await screen.findByText(OtpTexts.resent)).toBeOnTheScreen();
    expect(screen.queryByText(DevOtpDialogTexts.title)).toBeNull();
    expect(backend.seen).toEqual([{ path: 'send-otp', body: { mobile: KNOWN_MOBILE } }]);
    await okFeedback();
    // The restarted countdown is running again, so this press must leave the number of requests at
    // one.
    fireEvent.press(chip());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(backend.seen).toHaveLength(1);
  });

  it('shows a failed resend and keeps the restarted countdown', async () => {
    const backend = fakeBackend(server);
    backend.reply('send-otp', [429, { message: 'Too many codes asked for' }]);
    await renderSignIn({ otp: start });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(61_000);
    });
    fireEvent.press(screen.getByTestId('resend-chip'));
    expect(await screen.findByText(/Too many codes asked for/)).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    await okFeedback();
    // Waiting for the dialog and closing it can use up some fake time, so anything from 0:50 to
    // 1:00 counts as a restarted countdown.
    expect(screen.getByTestId('resend-chip-text')).toHaveTextContent(/Code expires in 0:5\d|Code expires in 1:00/);
    typeCode('123456');
    // A failed resend must not block a code the customer already has: six digits still enable the
    // button.
    expect(verifyButton()).toHaveProp('accessibilityState', disabled(false));
  });

  it('shows the resent code in the development dialog while it is on', async () => {
    jest.replaceProperty(AppConfig, 'showDevelopmentOtpDialog', true);
    const backend = fakeBackend(server);
    backend.reply('send-otp', [200, { success: true, data: { otp: '777111' } }]);
    await renderSignIn({ otp: start });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(61_000);
    });
    fireEvent.press(screen.getByTestId('resend-chip'));
    expect(await screen.findByText(DevOtpDialogTexts.title)).toBeOnTheScreen();
    expect(screen.getByTestId('dev-otp-code')).toHaveTextContent('777111');
    fireEvent.press(screen.getByText(DevOtpDialogTexts.close));
    await waitFor(() => expect(screen.queryByText(DevOtpDialogTexts.title)).toBeNull());
    // The cells are not filled with the code.
    expect(screen.getByTestId('otp-input')).toHaveProp('value', '');
  });
});

describe('the phone screen below the code screen', () => {
  it('shows nothing and opens no second code screen when the code screen resends or fails', async () => {
    const backend = fakeBackend(server);
    // This one answer serves two requests, the first send from the phone screen and the later
    // resend.
    backend.reply('send-otp', [200, { success: true, data: {} }]);
    backend.reply('verify-otp', [400, { message: 'Invalid OTP' }]);
    const { routeNames } = await renderSignIn();
    fireEvent.changeText(screen.getByTestId('phone-input'), '9876543210');
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(screen.getByTestId('send-otp-button'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // Both screens are in the stack here, so the phone screen could still react to what the code
    // screen triggers.
    expect(routeNames()).toEqual(['/mobile-otp', '/otp']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(61_000);
    });
    fireEvent.press(screen.getByTestId('resend-chip'));
    expect(await screen.findByText(OtpTexts.resent)).toBeOnTheScreen();
    await okFeedback();
    typeCode('000000');
    fireEvent.press(verifyButton());
    expect(await screen.findByText('Invalid OTP')).toBeOnTheScreen();
    await okFeedback();
    // Leaves time for a late second dialog or navigation to appear, otherwise the two checks below
    // could pass too early.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('app-feedback-dialog')).toBeNull();
    expect(routeNames()).toEqual(['/mobile-otp', '/otp']);
  });
});
