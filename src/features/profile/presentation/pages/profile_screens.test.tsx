/*
 * Exercises the profile, address, family and edit screens through the rendered app, with network
 * replies coming from an msw server. openProfile prepares services and replies before it renders,
 * because loading begins on mount; openAddresses and openEdit continue from there by pressing what
 * a user would press. Tests then compare the screen with the requests recorded in seen. The server
 * and the image picker are shared, so both are reset between tests.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import * as ImagePicker from 'expo-image-picker';
import { addressJson, profileJson } from '../../testing/profile_fixtures';
import { answerProfile, renderProfileApp, setUpProfileServices } from '../../testing/profile_screen_harness';
import { AddressFormTexts, SavedAddressesTexts } from './saved_addresses_texts';
import { EditProfileTexts } from './edit_profile_texts';
import { textsBeyondScaleLimit } from '@/core/theme/testing/text_scale_limits';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { jwtExpiringAt } from '@/core/utils/testing/jwt_fixtures';

const server = setupServer();
// A request without a handler is reported as an error instead of reaching the network, so each
// test has to declare the replies it relies on.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The cast reaches two test helpers that the declared types of expo-image-picker do not have.
 */
const picker = ImagePicker as unknown as { __queuePickerResult(a: unknown): void; __resetPicker(): void };
// Drops any queued result, so that a photo left unused by one test cannot be picked in the next.
beforeEach(() => picker.__resetPicker());

const ME = 'GET /me';
/**
 * Waiting time for the one check that depends on a closing animation. The library's default of one
 * second can be too short there.
 */
const CLOSING_WAIT_MS = 10_000;
/**
 * Builds the reply for a successful profile load; extra overrides fields of the fixture. A
 * function rather than a constant, so each test gets its own arrays. Each entry is a list of
 * [status, body] pairs, answered in order.
 */
const loaded = (extra: Record<string, unknown> = {}) => ({
  [ME]: [[200, { data: { profile: profileJson(extra) } }]] as Array<[number, object]>,
});

/**
 * The replies must be registered before render, since the page asks for its token and profile as
 * soon as it mounts. Pass signedIn as false together with stored to begin from a chosen token
 * store. The result merges services, app helpers and the recorded requests.
 */
async function openProfile(answers: Parameters<typeof answerProfile>[1], signedIn = true, stored?: Record<string, string>) {
  const services = setUpProfileServices({ signedIn, stored });
  const seen = answerProfile(server, answers);
  const app = renderProfileApp(services.authBloc);
  render(<app.App />);
  return { ...services, ...app, seen };
}

/** Closes the feedback dialog on screen, after checking its message. */
async function dismissAlert(message: string) {
  const dialog = await screen.findByTestId('app-feedback-dialog');
  expect(within(dialog).getByText(message)).toBeOnTheScreen();
  fireEvent.press(within(dialog).getByTestId('app-feedback-ok'));
  // Waits for this particular dialog to go, not for there to be none: when a second alert is
  // queued, another dialog with the same test ID may take its place at once.
  await waitFor(() => expect(screen.queryByTestId('app-feedback-dialog')).not.toBe(dialog));
}

describe('ProfilePage', () => {
  // Date.now() counts milliseconds, whereas expiry times in a JWT are in seconds.
  const nowSeconds = () => Math.floor(Date.now() / 1000);
  // A session the server no longer knows: the access token has run out, the refresh token looks fine.
  const endedSession = () => ({
    access_token: jwtExpiringAt(nowSeconds() - 60),
    refresh_token: jwtExpiringAt(nowSeconds() + 7200),
    user_data: JSON.stringify({ _id: 'u1', name: 'Asha', mobile: '+919876543210', createdAt: '2023-01-01T00:00:00Z' }),
  });
  // Answers the token renewal with the given replies in turn. This handler belongs to the test
  // itself, so renewal calls do not appear in seen.
  const answerRenewal = (...replies: Array<[number, object]>) => {
    let calls = 0;
    server.use(
      http.post(ApiEndpoints.refreshToken, () => {
        // The index stops at the last reply, which then repeats: with two replies, calls one to
        // four get 0, 1, 1, 1. At least one reply must be given, or the index would be -1.
        const [status, body] = replies[Math.min(calls++, replies.length - 1)]!;
        return HttpResponse.json(body, { status });
      }),
    );
  };

  it.each([
    ['no session is stored', undefined, 'No refresh token found'],
    [
      'the server refuses the renewal',
      [401, { success: false, message: 'Invalid refresh token' }] as [number, object],
      'Invalid refresh token',
    ],
  ])('when %s, says so and leads to the phone-number screen, the store left as it was', async (_case, renewal, message) => {
    // The first case starts from an empty store. The second starts from an expired access token
    // with a refresh token still in date, which makes the app attempt a renewal.
    const stored = renewal ? endedSession() : {};
    if (renewal) answerRenewal(renewal);
    const { seen, store, routeNames } = await openProfile({}, false, stored);
    await dismissAlert(message);
    expect(screen.getByTestId('profile-error')).toHaveTextContent(new RegExp(message));
    expect(screen.getByText('Retry')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Sign in again'));
    expect(await screen.findByText('Phone number screen')).toBeOnTheScreen();
    // A single route means the stack was replaced, not added to, so there is no profile screen
    // left to go back to.
    expect(routeNames()).toEqual(['/mobile-otp']);
    // Compares the whole store, so a token removed, changed or added on the way would fail the
    // test.
    expect(Object.fromEntries(store.values)).toEqual(stored);
    // Without a token no profile request may go out.
    expect(seen).toEqual([]);
  });

  it('when the renewal fails otherwise, offers "Retry" alone, which loads the profile once the renewal works', async () => {
    const fresh = jwtExpiringAt(nowSeconds() + 3600);
    // The first attempt gets the 429, and the press on "Retry" gets the 200. That only works
    // because Retry obtains the token again instead of repeating the profile request alone.
    answerRenewal([429, { message: 'Too many requests, try again shortly' }], [200, { success: true, data: { accessToken: fresh } }]);
    const { seen } = await openProfile(loaded(), false, endedSession());
    await dismissAlert('Too many requests, try again shortly');
    expect(screen.getByTestId('profile-error')).toHaveTextContent(/Too many requests, try again shortly/);
    // The alert has shown the message, but this failure does not mean the session has ended, so
    // there must be no way offered to sign in anew.
    expect(screen.queryByText('Sign in again')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('profile-view')).toBeOnTheScreen();
    // The profile request has to carry the renewed token, not the expired one still held at the
    // start.
    expect(seen[0]).toMatchObject({ path: '/me', auth: `Bearer ${fresh}` });
  });

  it('loads the profile with the token: name, trimmed e-mail as the contact line, the menu', async () => {
    // The blanks around the e-mail check the trimming, and the small first letter of the name
    // checks that the avatar shows a capital while the name itself stays as it was sent.
    const { seen, token } = await openProfile(loaded({ email: '  asha@example.com  ', name: 'asha Rao' }));
    expect(await screen.findByText('asha Rao')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-subtitle')).toHaveTextContent('asha@example.com');
    expect(screen.getByTestId('avatar-initial')).toHaveTextContent('A');
    // Its name starts with the letter it shows, so what is seen is what is heard.
    expect(screen.getByRole('button', { name: 'A, Edit profile' })).toBe(screen.getByTestId('avatar-cluster'));
    for (const title of [
      'Family Profile',
      'Notifications',
      'Location',
      'Payment',
      'Manage Devices',
      'FAQ',
      'Terms & Conditions',
      'License',
      'Log Out',
    ]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/me', auth: `Bearer ${token}` });
  });

  it('shows the phone number when the e-mail is blank, and the error view with "Retry" after a failed load', async () => {
    // Two replies for one endpoint: the load on mount takes the 500, the retry takes the 200. The
    // count of two at the end shows that no further load took place.
    const { seen } = await openProfile({
      [ME]: [
        [500, { message: 'Profile service is down' }],
        [200, { data: { profile: profileJson({ email: '   ' }) } }],
      ],
    });
    await dismissAlert('Profile service is down');
    // The dialog is closed by now, so the message must come from the error view itself.
    expect(screen.getByTestId('profile-error')).toHaveTextContent(/Profile service is down/);
    fireEvent.press(screen.getByText('Retry'));
    // The e-mail of three blanks trims to nothing, which makes the contact line fall back on the
    // phone number.
    expect(await screen.findByTestId('profile-subtitle')).toHaveTextContent('+919876543210');
    expect(seen).toHaveLength(2);
  });

  it('signs out after the confirmation and leaves only the phone-number screen', async () => {
    const { store, routeNames } = await openProfile(loaded());
    fireEvent.press(await screen.findByText('Log Out'));
    // The first press only opens the question; the sign-out starts with this one.
    fireEvent.press(await screen.findByTestId('logout-confirm'));
    expect(await screen.findByText('Phone number screen')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/mobile-otp']);
    // Unlike "Sign in again", which keeps the store, logging out must remove the access token.
    expect(store.values.has('access_token')).toBe(false);
  });

  it("keeps its texts, the log-out dialog's title and its buttons within the text scale limit", async () => {
    await openProfile(loaded());
    // The dialog is opened first so that its title and buttons are on screen when the texts are
    // examined.
    fireEvent.press(await screen.findByText('Log Out'));
    expect(await screen.findByTestId('logout-confirm')).toBeOnTheScreen();
    // Comparing with an empty list, rather than checking a count, makes a failure print the
    // offending texts.
    expect(textsBeyondScaleLimit()).toEqual([]);
  });
});

describe('Saved addresses', () => {
  // Reaches the list by way of the "Location" menu entry and waits for its heading, so callers can
  // use getBy queries straight away. The default fixture holds the addresses a1 and a2, in that
  // order.
  async function openAddresses(answers: Parameters<typeof answerProfile>[1]) {
    const opened = await openProfile(answers);
    fireEvent.press(await screen.findByText('Location'));
    expect(await screen.findByText(SavedAddressesTexts.savedAddress)).toBeOnTheScreen();
    return opened;
  }

  it("an address's menu: its backdrop closes it and holds none of its items", async () => {
    await openAddresses(loaded());
    fireEvent.press(screen.getByTestId('address-menu-a1'));
    const backdrop = await screen.findByTestId('address-menu-backdrop');
    // A pressable is a single accessible element by default, so menu items nested in the backdrop
    // would be swallowed by it. They must be its siblings.
    expect(within(backdrop).queryByTestId('address-menu-edit')).toBeNull();
    expect(screen.getByTestId('address-menu-edit')).toBeOnTheScreen();
    fireEvent.press(backdrop);
    await waitFor(() => expect(screen.queryByTestId('address-menu-edit')).toBeNull());
  });

  // Each case names what is open, the test ID to watch and the further step that opens it. The row
  // menu needs no further step; the delete question is reached from that menu.
  it.each([
    ['the row menu', 'address-menu-backdrop', async () => undefined],
    ['the delete question', 'delete-address-dialog', async () => fireEvent.press(await screen.findByTestId('address-menu-delete'))],
  ])('going back with %s open closes it and stays on the list', async (_, shown, openMore) => {
    const { ref, routeNames } = await openAddresses(loaded());
    fireEvent.press(screen.getByTestId('address-menu-a1'));
    await openMore();
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    // Taken while the overlay is open. The same list after going back shows that the overlay used
    // up the back action and the navigator did not.
    const before = routeNames();

    // The call comes from outside the components, so act is needed to have the resulting updates
    // applied before the checks.
    act(() => ref.goBack());
    // Paper's dialog stays drawn until its closing animation ends, which is slow on a busy machine.
    await waitFor(() => expect(screen.queryByTestId(shown)).toBeNull(), { timeout: CLOSING_WAIT_MS });
    expect(routeNames()).toEqual(before);
    expect(screen.getByText(SavedAddressesTexts.savedAddress)).toBeOnTheScreen();
  });

  it('a delete that fails: one alert for the list and the profile beneath, the list unchanged', async () => {
    const { seen } = await openAddresses({
      ...loaded(),
      'DELETE /address/delete/a1': [[500, { message: 'Could not delete the address' }]],
    });
    fireEvent.press(screen.getByTestId('address-menu-a1'));
    fireEvent.press(await screen.findByTestId('address-menu-delete'));
    fireEvent.press(await screen.findByTestId('delete-address-confirm'));
    await dismissAlert('Could not delete the address');
    // dismissAlert has returned, so a second alert raised by the profile screen for the same
    // failure would have taken the first one's place by now.
    expect(screen.queryByTestId('app-feedback-dialog')).toBeNull();
    expect(screen.getByTestId('address-row-a1')).toBeOnTheScreen();
    // The row is still there and still first: its "Home" label goes with its position.
    expect(within(screen.getByTestId('address-row-a1')).getByText(SavedAddressesTexts.home)).toBeOnTheScreen();
    // The delete is also the last request recorded, so the failure did not set off a reload.
    expect(seen.at(-1)).toMatchObject({ method: 'DELETE', path: '/address/delete/a1', body: '' });
  });

  it('a confirmed delete removes the row; the next address becomes "Home"', async () => {
    await openAddresses({ ...loaded(), 'DELETE /address/delete/a1': [[200, { success: true }]] });
    // Noted before the delete: as second in the list a2 is labelled "Other". Once a1 is gone it
    // moves to the front, and its label changes with no reply saying so.
    expect(within(screen.getByTestId('address-row-a2')).getByText(SavedAddressesTexts.other)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('address-menu-a1'));
    fireEvent.press(await screen.findByTestId('address-menu-delete'));
    fireEvent.press(await screen.findByTestId('delete-address-confirm'));
    // not.toBeOnTheScreen, not toBeNull: each failed check of toBeNull pretty-prints the row's
    // whole fiber graph, which blocks the event loop for seconds and so delays the very delete.
    await waitFor(() => expect(screen.queryByTestId('address-row-a1')).not.toBeOnTheScreen());
    expect(within(screen.getByTestId('address-row-a2')).getByText(SavedAddressesTexts.home)).toBeOnTheScreen();
  });

  it('lists two of three addresses until "View All", and shows the empty box without addresses', async () => {
    await openAddresses(loaded({ addresses: [addressJson('a1'), addressJson('a2'), addressJson('a3')] }));
    // Two rows are shown at first, so the third of three is held back until the list is expanded.
    expect(screen.queryByTestId('address-row-a3')).toBeNull();
    fireEvent.press(screen.getByText(SavedAddressesTexts.viewAll));
    expect(screen.getByTestId('address-row-a3')).toBeOnTheScreen();
    expect(screen.getByText(SavedAddressesTexts.viewLess)).toBeOnTheScreen();
  });

  it("the form's address line follows the inputs only when the checkbox flips, not on typing or a failed check", async () => {
    await openAddresses(loaded());
    fireEvent.press(screen.getByText(SavedAddressesTexts.addNewAddress));
    const preview = await screen.findByTestId('address-preview');
    fireEvent.changeText(screen.getByTestId('address-field-line1'), ' 7 Palm Court ');
    fireEvent.changeText(screen.getByTestId('address-field-receiverName'), 'Ravi');
    // The street and other inputs are still empty, so this check fails. The preview must stay
    // empty through both the typing and the failed submit.
    fireEvent.press(screen.getByTestId('address-submit'));
    expect(screen.getAllByText(AddressFormTexts.required).length).toBeGreaterThan(0);
    expect(preview).toHaveTextContent(AddressFormTexts.emptyPreview);
    // Flipping the checkbox is what copies the inputs into the preview, by now with the blanks
    // around the line trimmed off.
    fireEvent.press(screen.getByTestId('use-account-details'));
    expect(screen.getByTestId('address-preview')).toHaveTextContent('7 Palm Court');
  });

  it('the form\'s "use account details" row is one checkbox, with no control inside it', async () => {
    await openAddresses(loaded());
    fireEvent.press(screen.getByText(SavedAddressesTexts.addNewAddress));
    const row = await screen.findByTestId('use-account-details');
    expect(row).toHaveProp('accessibilityRole', 'checkbox');
    // The row is a checkbox itself and must not count as its own inner control, so it is filtered
    // out of the matches.
    const inner = [...within(row).queryAllByRole('checkbox'), ...within(row).queryAllByRole('button')].filter((el) => el !== row);
    expect(inner).toHaveLength(0);
    expect(row).not.toBeChecked();
    fireEvent.press(row);
    // Looked up again after the press, so that the check reads the current element.
    expect(screen.getByTestId('use-account-details')).toBeChecked();
  });

  it('the form asks for every input but "Save Address to" and sends nothing until they are there', async () => {
    const { seen, token } = await openAddresses({
      ...loaded(),
      'POST /address/add': [[201, { data: { address: addressJson('a9', { addressLine1: '7 Palm Court' }) } }]],
    });
    fireEvent.press(screen.getByText(SavedAddressesTexts.addNewAddress));
    expect(await screen.findByText(AddressFormTexts.emptyPreview)).toBeOnTheScreen();
    // Blanks count as no input, so this field is among the three reported as required.
    fireEvent.changeText(screen.getByTestId('address-field-receiverName'), '   ');
    fireEvent.changeText(screen.getByTestId('address-field-line1'), ' 7 Palm Court ');
    fireEvent.changeText(screen.getByTestId('address-field-pincode'), '560102');
    fireEvent.press(screen.getByTestId('address-submit'));
    // Receiver name (blank), street and area are missing; "Save Address to" is never required.
    expect(screen.getAllByText(AddressFormTexts.required)).toHaveLength(3);
    // Shows that the check in the form stopped the submit before any request was made.
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);

    // The receiver name was left blank and is not typed again, yet the next submit passes: ticking
    // the box supplies it from the account.
    fireEvent.press(screen.getByTestId('use-account-details'));
    // In this form the input called city takes the street and the one called state takes the area,
    // as the values here show.
    fireEvent.changeText(screen.getByTestId('address-field-city'), ' 9th Cross ');
    fireEvent.changeText(screen.getByTestId('address-field-state'), 'HSR Layout');
    fireEvent.changeText(screen.getByTestId('address-field-saveAs'), '');
    fireEvent.press(screen.getByTestId('address-submit'));
    // The new address comes third: listed once all are shown.
    fireEvent.press(await screen.findByText(SavedAddressesTexts.viewAll));
    expect(screen.getByTestId('address-row-a9')).toBeOnTheScreen();
    const post = seen.find((r) => r.method === 'POST')!;
    expect(post.auth).toBe(`Bearer ${token}`);
    // An exact match: texts are trimmed, and neither the receiver name nor the empty "Save Address
    // to" is part of the body.
    expect(JSON.parse(post.body)).toEqual({ addressLine1: '7 Palm Court', city: '9th Cross', state: 'HSR Layout', pincode: '560102' });
  });
});

describe('Family profile', () => {
  it('lists the own name and the two samples on single-height lines; a sample row opens the own edit-profile screen', async () => {
    // The blanks around the name tell two screens apart: the family list shows it trimmed, while
    // the edit field further down holds it as stored.
    await openProfile(loaded({ name: '  Asha Rao ' }));
    fireEvent.press(await screen.findByText('Family Profile'));
    const page = await screen.findByTestId('family-profile-page');
    // The style prop may be a nested array, so it is flattened before single values are read.
    const title = StyleSheet.flatten(within(page).getByText('Family Profile').props.style);
    expect(title.lineHeight).toBe(title.fontSize);
    for (const name of ['Asha Rao', 'Olvek Kalvadi', 'Talvir R']) {
      const style = StyleSheet.flatten(within(page).getByText(name).props.style);
      expect(style.lineHeight).toBe(style.fontSize);
    }
    fireEvent.press(screen.getByTestId('family-row-2'));
    expect(await screen.findByText(EditProfileTexts.title)).toBeOnTheScreen();
    // The row pressed belongs to a sample, but the field holds the user's own name, which shows
    // whose profile is being edited.
    expect(screen.getByTestId('edit-name').props.value).toBe('  Asha Rao ');
  });
});

describe('Edit profile', () => {
  const PHOTO_URL = 'http://files.test/picked/portrait.png';
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  async function openEdit(answers: Parameters<typeof answerProfile>[1]) {
    const opened = await openProfile(answers);
    await screen.findByTestId('profile-name');
    // The name can be on screen before the avatar may be pressed, because the avatar gets its
    // handler only with a profile and a token. Pressing too early would do nothing.
    await waitFor(() => expect(screen.getByTestId('avatar-cluster')).toBeEnabled());
    fireEvent.press(screen.getByTestId('avatar-cluster'));
    expect(await screen.findByText(EditProfileTexts.title)).toBeOnTheScreen();
    return opened;
  }

  // The picked photo is given as an http address, so loading it goes through the msw server.
  // Without this handler it would count as an unhandled request.
  function servePhoto() {
    server.use(http.get(PHOTO_URL, () => new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } })));
  }

  it('keeps its texts and fields within the text scale limit', async () => {
    await openEdit(loaded());
    expect(textsBeyondScaleLimit()).toEqual([]);
  });

  it('names each field by the caption above it', async () => {
    await openEdit(loaded());
    const T = EditProfileTexts;
    // Looks up each caption as an accessibility label and notes the field it leads to. Comparing
    // the lists in order catches a missing label as well as two that are swapped.
    const named = [T.fullName, T.nickName, T.phone, T.email, T.password].map((caption) => screen.getByLabelText(caption).props.testID);
    expect(named).toEqual(['edit-name', 'edit-nickname', 'edit-phone', 'edit-email', 'edit-password']);
  });

  it('"Cancel" in the crop view uploads nothing and removes the spinner', async () => {
    servePhoto();
    const { seen } = await openEdit(loaded());
    // Queued before the gallery is chosen, since the picker takes its result at the moment it is
    // opened.
    picker.__queuePickerResult([{ uri: PHOTO_URL, fileName: 'portrait.png', mimeType: 'image/png', width: 400, height: 300 }]);
    fireEvent.press(screen.getByTestId('edit-camera-button'));
    fireEvent.press(await screen.findByText(EditProfileTexts.chooseFromGallery));
    expect(await screen.findByText(EditProfileTexts.cropTitle)).toBeOnTheScreen();
    // The spinner is up while the crop view is still open, so cancelling has to remove it as well;
    // otherwise the avatar would look busy for good.
    expect(screen.getByTestId('edit-avatar-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('crop-cancel'));
    await waitFor(() => expect(screen.queryByTestId('edit-avatar-busy')).toBeNull());
    expect(screen.queryByText(EditProfileTexts.cropTitle)).toBeNull();
    expect(seen.filter((r) => r.path === '/upload-image')).toEqual([]);
  });

  it('"Crop" uploads the cropped photo under the picked file name; the header shows the new photo', async () => {
    servePhoto();
    // The reply carries the address of the stored image. The photo appearing after the crop, with
    // one upload recorded, shows the whole way from picker to header.
    const { seen } = await openEdit({ ...loaded(), 'POST /upload-image': [[200, { data: { profileImage: 'http://h/uploads/new.jpg' } }]] });
    picker.__queuePickerResult([{ uri: PHOTO_URL, fileName: 'portrait.png', mimeType: 'image/png', width: 400, height: 300 }]);
    fireEvent.press(screen.getByTestId('edit-camera-button'));
    fireEvent.press(await screen.findByText(EditProfileTexts.chooseFromGallery));
    fireEvent.press(await screen.findByTestId('crop-confirm'));
    expect(await screen.findByTestId('edit-avatar-photo')).toBeOnTheScreen();
    expect(seen.filter((r) => r.path === '/upload-image')).toHaveLength(1);
    // A finished upload shows no dialog.
    expect(screen.queryByTestId('app-feedback-dialog')).toBeNull();
  });

  it('saves a changed name alone, then reports the update', async () => {
    const { seen } = await openEdit({ ...loaded(), 'PUT /update': [[200, { data: { profile: profileJson({ name: 'Asha Kiran' }) } }]] });
    expect(screen.getByTestId('edit-nickname').props.value).toBe('Asha');
    fireEvent.changeText(screen.getByTestId('edit-name'), '  Asha Kiran ');
    // The request checked below holds no e-mail, so a spelling that differs only in capitals does
    // not count as a change.
    fireEvent.changeText(screen.getByTestId('edit-email'), 'ASHA@example.com');
    fireEvent.press(screen.getByTestId('edit-save'));
    await dismissAlert(EditProfileTexts.updated);
    // The name is sent trimmed and alone; fields left as they were, such as the nickname, stay out
    // of the body.
    expect(JSON.parse(seen.find((r) => r.method === 'PUT')!.body)).toEqual({ name: 'Asha Kiran' });
  });

  it('a failed update shows one failure dialog for the edit screen and the profile beneath, and again on the next failure', async () => {
    // One reply serves both attempts, as the last reply for an endpoint is repeated.
    const { seen } = await openEdit({ ...loaded(), 'PUT /update': [[422, { message: 'That e-mail is taken' }]] });
    fireEvent.changeText(screen.getByTestId('edit-email'), 'taken@example.com');
    // The second round matters because its failure is identical to the first: the alert must not
    // be dropped as something already shown.
    for (const attempt of [1, 2]) {
      fireEvent.press(screen.getByTestId('edit-save'));
      await dismissAlert('That e-mail is taken');
      // Both screens heard the failure at once: a second dialog would be queued behind the first.
      expect(screen.queryByTestId('app-feedback-dialog')).toBeNull();
      // One request per press: 1 after the first round, 2 after the second.
      expect(seen.filter((r) => r.method === 'PUT')).toHaveLength(attempt);
    }
    expect(screen.getByText(EditProfileTexts.title)).toBeOnTheScreen();
  });

  it('warns on a cleared e-mail, then finds nothing to save', async () => {
    const { seen } = await openEdit(loaded());
    fireEvent.changeText(screen.getByTestId('edit-email'), '');
    fireEvent.press(screen.getByTestId('edit-save'));
    // Two alerts follow each other here. The warning has to be closed before the second message
    // can be found, and the order of these two lines is part of what is tested.
    await dismissAlert(EditProfileTexts.removingEmail);
    await dismissAlert(EditProfileTexts.noChanges);
    // Clearing the e-mail leads to a warning, not to an update with an empty value.
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
