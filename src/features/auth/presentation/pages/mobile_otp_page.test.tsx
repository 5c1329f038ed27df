/*
 * Drives the phone-number screen through the whole sign-in test app, with a fake backend behind
 * the real request path. A test queues its answers first, then renders, types and presses, and
 * afterwards compares the requests the backend recorded and the route names on the stack. The
 * groups cover the number rules, the text scale, sending and its failures, the development code
 * dialog and the links to the legal pages. The mock server is shared by all tests, so its handlers
 * and any replaced setting are put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import * as Clipboard from 'expo-clipboard';
import { AppConfig } from '@/core/constants/app_config';
import { AuthSendOTP } from '../bloc/auth_event';
import { DevOtpDialogTexts, MobileOtpTexts } from './mobile_otp_texts';
import { OtpTexts } from './otp_texts';
import { fakeBackend, renderSignIn } from '../../testing/sign_in_test_app';
import { textsBeyondScaleLimit } from '@/core/theme/testing/text_scale_limits';

const server = setupServer();
// A request that no test has prepared fails at once and does not go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Also undoes jest.replaceProperty, so the development dialog switched on in one test does not
  // appear in the next.
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Looks the button up on each call, so an assertion reads its current state and not one from
 * before the last change.
 */
const sendButton = () => screen.getByTestId('send-otp-button');
/**
 * Hands over the complete new text in one change, as a paste or autofill would; it does not add to
 * what is already there.
 */
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('phone-input'), text);

async function okFeedback() {
  // Waits for the dialog first, since it may open only after an answer has arrived.
  fireEvent.press(await screen.findByTestId('app-feedback-ok'));
}

// An empty field gives no hint but still keeps the button disabled; the hint is for a number that
// has been started and is too short. The terms are not ticked in any of these rows, so the last
// one also shows that ten digits alone enable the button.
describe('MobileOTPPage number rules', () => {
  it.each([
    ['', null, false],
    ['98765', 'Enter exactly 10 digits', false],
    ['98765 43210', null, true],
  ])('with %p the hint is %p and the button enabled=%p', async (typed, hint, enabled) => {
    await renderSignIn();
    typePhone(typed);
    if (hint) expect(screen.getByText(hint)).toBeOnTheScreen();
    else expect(screen.queryByText('Enter exactly 10 digits')).toBeNull();
    expect(sendButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !enabled }));
  });

  it('keeps only the first ten digits of a pasted number and refuses more once full', async () => {
    await renderSignIn();
    // Eleven digits behind a space: the first ten are kept and the final 9 is dropped.
    typePhone('98765 432109');
    expect(screen.getByTestId('phone-input')).toHaveProp('value', '9876543210');
    // The first ten digits of this text would be 9198765432. The unchanged value shows that a
    // change to a full field is refused as a whole and not cut to length.
    typePhone('91987654321');
    expect(screen.getByTestId('phone-input')).toHaveProp('value', '9876543210');
  });

  it('sends an autofilled international number once, behind the chosen dialling code', async () => {
    const backend = fakeBackend(server);
    backend.reply('send-otp', [200, { success: true, data: {} }]);
    await renderSignIn();
    // Twelve digits, of which the leading 91 repeats the code in the country box. It has to be
    // removed here, or the request would carry +91 twice.
    typePhone('+91 98765 43210');
    expect(screen.getByTestId('phone-input')).toHaveProp('value', '9876543210');
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(sendButton());
    // Comparing the whole list proves that exactly one request went out, not merely that a
    // matching one did.
    await waitFor(() => expect(backend.seen).toEqual([{ path: 'send-otp', body: { mobile: '+919876543210' } }]));
  });

  it.each([
    ['98765 43210', '9876543210'],
    ['+91 98765-43210', '9876543210'],
  ])('a pasted %p reaches the digit filter whole and leaves %p', async (pasted, kept) => {
    await renderSignIn();
    const input = screen.getByTestId('phone-input');
    // A native or web field cuts what is typed or pasted to its maxLength before the change handler sees it.
    const limit = input.props.maxLength as number | undefined;
    // Imitates the platform's cut, which fireEvent does not do by itself. With a limit of 10,
    // "98765 43210" would arrive as "98765 4321", only nine digits, and the test would fail;
    // without a limit the text arrives whole.
    fireEvent.changeText(input, limit === undefined ? pasted : pasted.slice(0, limit));
    expect(screen.getByTestId('phone-input')).toHaveProp('value', kept);
    expect(screen.queryByText('Enter exactly 10 digits')).toBeNull();
  });

  it('warns when the terms are not accepted and sends nothing', async () => {
    const backend = fakeBackend(server);
    await renderSignIn();
    typePhone('9876543210');
    // The number is complete, so the button reacts; the missing consent is found only after the
    // press.
    fireEvent.press(sendButton());
    expect(await screen.findByText(MobileOtpTexts.agreeWarning)).toBeOnTheScreen();
    expect(screen.getByText('Attention')).toBeOnTheScreen();
    await okFeedback();
    // Checked after the warning has been closed, so closing it must not send the request either.
    expect(backend.seen).toEqual([]);
  });
});

describe('MobileOTPPage text scale', () => {
  it('keeps its texts, the phone field and the country search within the limit', async () => {
    await renderSignIn();
    expect(textsBeyondScaleLimit()).toEqual([]);
    // The country search is part of the sheet, so the sheet must be open before the second check
    // can include its text field.
    fireEvent.press(screen.getByTestId('country-box'));
    expect(await screen.findByTestId('country-search')).toBeOnTheScreen();
    expect(textsBeyondScaleLimit()).toEqual([]);
  });
});

describe('MobileOTPPage sending', () => {
  it('sends the dialling code with the digits, shows the progress, then opens the code screen', async () => {
    const backend = fakeBackend(server);
    backend.reply('send-otp', [200, { success: true, data: { otp: '482913' } }]);
    const { routeNames } = await renderSignIn();
    typePhone('9876543210');
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(sendButton());
    // Read without waiting: the busy label has to appear as a direct result of the press, before
    // the answer arrives.
    expect(screen.getByText(MobileOtpTexts.sendingOtp)).toBeOnTheScreen();
    // The code screen shows a space between the dialling code and the digits, while the request
    // body below has none.
    expect(await screen.findByText(`${OtpTexts.codeSentTo}+91 9876543210`)).toBeOnTheScreen();
    expect(backend.seen).toEqual([{ path: 'send-otp', body: { mobile: '+919876543210' } }]);
    // The phone screen stays on the stack under the code screen, so going back finds it again.
    expect(routeNames()).toEqual(['/mobile-otp', '/otp']);
    // The development dialog is off here: the code in the answer is ignored.
    expect(screen.queryByText(DevOtpDialogTexts.title)).toBeNull();
    // The button is disabled because the code field is empty, although the answer did contain a
    // code.
    expect(screen.getByTestId('verify-otp-button')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
  });

  it('sends "+1" and the digits once United States is picked, and keeps the digits', async () => {
    const backend = fakeBackend(server);
    backend.reply('send-otp', [200, { success: true, data: {} }]);
    await renderSignIn();
    typePhone('20255501');
    fireEvent.press(screen.getByTestId('country-box'));
    const sheet = await screen.findByTestId('country-sheet');
    // The spaces around "+1" must not matter. Canada and the United States share this code, so
    // both stay in the list and the choice is made by country, not by code.
    fireEvent.changeText(within(sheet).getByTestId('country-search'), ' +1 ');
    expect(within(sheet).queryByTestId('country-IN')).toBeNull();
    expect(within(sheet).getByTestId('country-CA')).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByTestId('country-US'));
    await waitFor(() => expect(screen.queryByTestId('country-sheet')).toBeNull());
    // Eight digits were typed before the country changed. The hint is still there, which shows
    // that they survived the choice and are held to the same ten-digit rule.
    expect(screen.getByText('Enter exactly 10 digits')).toBeOnTheScreen();
    typePhone('2025550123');
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(sendButton());
    expect(await screen.findByText(`${OtpTexts.codeSentTo}+1 2025550123`)).toBeOnTheScreen();
    expect(backend.seen[0]?.body).toEqual({ mobile: '+12025550123' });
  });

  it.each([
    ['an error message', [429, { message: 'Too many requests, slow down' }] as const, 'Too many requests, slow down'],
    ['an HTML error page', [502, '<html><body>Bad Gateway</body></html>'] as const, 'Invalid response from server (502)'],
  ])('shows the failure for %s and stays usable with its input', async (_name, answer, text) => {
    const backend = fakeBackend(server);
    // Two answers in order: the first press meets the failure, the second one the success.
    backend.reply('send-otp', [answer[0], answer[1]], [200, { success: true, data: {} }]);
    const { routeNames } = await renderSignIn();
    typePhone('9876543210');
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(sendButton());
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // The parentheses in "(502)" would form a group in a regular expression, so they are escaped.
    // The pattern may match inside a longer message.
    expect(screen.getByText(new RegExp(text.replace(/[()]/g, '\\$&')))).toBeOnTheScreen();
    await okFeedback();
    expect(routeNames()).toEqual(['/mobile-otp']);
    expect(screen.getByTestId('phone-input')).toHaveProp('value', '9876543210');
    expect(screen.getByTestId('terms-checkbox')).toHaveProp('accessibilityState', { checked: true });
    // Sends again without typing or ticking anything, which works only if the number and the
    // consent outlived the failure.
    fireEvent.press(sendButton());
    expect(await screen.findByText(`${OtpTexts.codeSentTo}+91 9876543210`)).toBeOnTheScreen();
  });

  it('ignores answers to requests it did not send', async () => {
    const backend = fakeBackend(server);
    backend.reply('send-otp', [500, { message: 'down' }]);
    const { bloc, routeNames } = await renderSignIn();
    // Goes straight to the bloc with another number, past the page, as if a different part of the
    // app had asked for a code.
    bloc.add(new AuthSendOTP('+911234567890'));
    await waitFor(() => expect(backend.seen).toHaveLength(1));
    // That something does not appear cannot be waited for, so the test gives the failed answer 50
    // milliseconds to reach the page before it looks.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('app-feedback-dialog')).toBeNull();
    expect(routeNames()).toEqual(['/mobile-otp']);
  });
});

describe('MobileOTPPage development code dialog', () => {
  it('shows the code and opens the code screen with it prefilled', async () => {
    // Has to be set before the answer is handled, since it decides whether the code is shown in a
    // dialog.
    jest.replaceProperty(AppConfig, 'showDevelopmentOtpDialog', true);
    const backend = fakeBackend(server);
    // A number here, while the other tests answer with a string; both must end up as the same six
    // characters.
    backend.reply('send-otp', [200, { success: true, data: { otp: 482913 } }]);
    await renderSignIn();
    typePhone('9876543210');
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(sendButton());
    expect(await screen.findByText(DevOtpDialogTexts.title)).toBeOnTheScreen();
    expect(screen.getByTestId('dev-otp-code')).toHaveTextContent('482913');
    fireEvent.press(screen.getByText(DevOtpDialogTexts.continue));
    expect(await screen.findByText(`${OtpTexts.codeSentTo}+91 9876543210`)).toBeOnTheScreen();
    expect(screen.getByTestId('otp-input')).toHaveProp('value', '482913');
    // The prefilled code is complete, so it can be verified without typing.
    expect(screen.getByTestId('verify-otp-button')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false }));
  });

  it.each([
    ['the copy works', () => Promise.resolve(true), DevOtpDialogTexts.copied, 'Success'],
    ['the clipboard refuses', () => Promise.reject(new Error('NotAllowedError')), DevOtpDialogTexts.copyFailed, 'Something went wrong'],
    ['the copy reports failure', () => Promise.resolve(false), DevOtpDialogTexts.copyFailed, 'Something went wrong'],
  ])('"Copy & Continue" when %s tells so, then opens the code screen', async (_name, copy, message, title) => {
    jest.replaceProperty(AppConfig, 'showDevelopmentOtpDialog', true);
    // Each row supplies its own result. A rejected promise and a plain false are different
    // failures, and both must lead to the same message.
    jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(copy);
    const backend = fakeBackend(server);
    backend.reply('send-otp', [200, { success: true, data: { otp: '482913' } }]);
    await renderSignIn();
    typePhone('9876543210');
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(sendButton());
    fireEvent.press(await screen.findByText(DevOtpDialogTexts.copyAndContinue));
    const dialog = await screen.findByTestId('app-feedback-dialog');
    expect(within(dialog).getByText(message)).toBeOnTheScreen();
    expect(within(dialog).getByText(title)).toBeOnTheScreen();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('482913');
    // The code screen is expected only after this message is closed, and it opens even when the
    // copy failed.
    await okFeedback();
    expect(await screen.findByText(`${OtpTexts.codeSentTo}+91 9876543210`)).toBeOnTheScreen();
  });
});

describe('MobileOTPPage links', () => {
  it('opens the terms and the privacy policy and comes back unchanged', async () => {
    const { ref, routeNames } = await renderSignIn();
    // A number left unfinished on purpose: both the digits and the hint must still be there at the
    // end.
    typePhone('98765');
    fireEvent.press(screen.getByText(MobileOtpTexts.termsOfService));
    expect(await screen.findByText('Terms of Services')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/mobile-otp', 'TermsOfService']);
    // Navigating through the ref happens outside fireEvent, so act is needed to have the resulting
    // updates applied.
    act(() => ref.goBack());
    // The first page must be off the stack before the next link is pressed, or the second visit
    // would start from the wrong screen.
    await waitFor(() => expect(routeNames()).toEqual(['/mobile-otp']));
    fireEvent.press(screen.getByText(MobileOtpTexts.privacyPolicy));
    expect(await screen.findByText('1. Information We Collect')).toBeOnTheScreen();
    act(() => ref.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['/mobile-otp']));
    expect(screen.getByTestId('phone-input')).toHaveProp('value', '98765');
    expect(screen.getByText('Enter exactly 10 digits')).toBeOnTheScreen();
  });
});
