/*
 * Exercises the address picker from the moment a caller screen opens it to the result the caller
 * gets back. Each test sets up the services, registers the profile answers on a shared mock
 * server, opens the picker through the caller and then checks cards, messages or the result text.
 * The answers have to be registered before the picker opens, because it starts loading as soon as
 * it mounts.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { jwtExpiringAt } from '@/core/utils/testing/jwt_fixtures';
import { addressJson } from '@/features/profile/testing/profile_fixtures';
import { answerProfileLoad, makeServiceNavigator, profileReply, setUpServiceServices } from '../../testing/service_test_kit';
import { ServiceScreens } from '../service_screens';
import { SelectAddressPage, SelectAddressTexts } from './select_address_page';

const server = setupServer();
// A request that no handler covers is reported as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added, so its answers cannot serve the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Only a2 sets its own address lines here; the first test looks for exactly those texts.
 */
const THREE = [
  addressJson('a1'),
  addressJson('a2', { addressLine1: 'Flat 7B', city: 'Carter Road', state: 'Bandra West', pincode: '400050' }),
  addressJson('a3'),
];

/**
 * Opens the picker the way a screen of the app does, with the held address id as its argument, and
 * returns once the title is visible. The addresses may still be loading then, so tests wait for a
 * card themselves.
 */
async function openPicker(selectedAddressId?: string) {
  const nav = makeServiceNavigator(
    { [ServiceScreens.selectAddress]: SelectAddressPage },
    { name: ServiceScreens.selectAddress, args: { selectedAddressId } },
  );
  render(<nav.App />);
  fireEvent.press(await screen.findByTestId('caller-open'));
  expect(await screen.findByText(SelectAddressTexts.title)).toBeOnTheScreen();
  return nav;
}

describe('SelectAddressPage', () => {
  it('lists the saved addresses and marks the one the caller holds', async () => {
    setUpServiceServices({ signedIn: true });
    answerProfileLoad(server, [200, profileReply(THREE)]);
    await openPicker('a2');
    // Waits for the load to finish; the checks after it can then query at once.
    const card = await screen.findByTestId('address-card-a2');
    expect(within(card).getByText('Flat 7B')).toBeOnTheScreen();
    expect(within(card).getByText('Carter Road, Bandra West - 400050')).toBeOnTheScreen();
    expect(within(card).getByTestId('address-card-current')).toBeOnTheScreen();
    // Counts over the whole screen, so a second marked card would fail even though a2 is right.
    expect(screen.getAllByTestId('address-card-current')).toHaveLength(1);
    expect(screen.getByTestId('address-card-a1')).toHaveStyle({ borderWidth: 1 });
    expect(card).toHaveStyle({ borderWidth: 2, borderColor: '#15808D' });
  });

  // Both rows must end without a mark: the first has nothing to compare, the second compares
  // "gone" with a1, a2 and a3.
  it.each([
    ['no id', undefined],
    ['an id that matches nothing', 'gone'],
  ])('marks no card for %s', async (_, id) => {
    setUpServiceServices({ signedIn: true });
    answerProfileLoad(server, [200, profileReply(THREE)]);
    await openPicker(id);
    // Waiting for a card first matters: during loading no card is drawn, and the missing mark
    // would prove nothing.
    await screen.findByTestId('address-card-a1');
    expect(screen.queryByTestId('address-card-current')).toBeNull();
  });

  // The caller already holds a3, yet tapping it must still close the picker and return it.
  it('closes with the tapped address, also the current one', async () => {
    setUpServiceServices({ signedIn: true });
    answerProfileLoad(server, [200, profileReply(THREE)]);
    await openPicker('a3');
    fireEvent.press(await screen.findByTestId('address-card-a3'));
    expect(await screen.findByText('result: #a3')).toBeOnTheScreen();
  });

  it('gives nothing back when left by the back arrow', async () => {
    setUpServiceServices({ signedIn: true });
    answerProfileLoad(server, [200, profileReply(THREE)]);
    await openPicker('a1');
    await screen.findByTestId('address-card-a1');
    fireEvent.press(screen.getByTestId('select-address-back'));
    expect(await screen.findByText('result: none')).toBeOnTheScreen();
  });

  it('shows the empty state with its hint for a profile without addresses', async () => {
    setUpServiceServices({ signedIn: true });
    answerProfileLoad(server, [200, profileReply([])]);
    await openPicker();
    expect(await screen.findByText(SelectAddressTexts.emptyTitle)).toBeOnTheScreen();
    expect(screen.getByText('Add an address in Profile → Saved Addresses')).toBeOnTheScreen();
    // A profile without addresses is a successful answer, so the empty state comes without an
    // error box.
    expect(screen.queryByTestId('select-address-error')).toBeNull();
  });

  it('asks to sign in again above the empty state, and loads on refresh', async () => {
    const { store, token } = setUpServiceServices({ signedIn: false });
    answerProfileLoad(server, [200, profileReply(THREE)]);
    await openPicker();
    expect(await screen.findByText('Please sign in again')).toBeOnTheScreen();
    expect(screen.getByText(SelectAddressTexts.emptyTitle)).toBeOnTheScreen();
    // Puts a token in the store after the first load has failed, so the refresh below runs signed
    // in.
    await store.setItem('access_token', token);
    fireEvent.press(screen.getByTestId('select-address-refresh'));
    expect(await screen.findByTestId('address-card-a1')).toBeOnTheScreen();
    expect(screen.queryByText('Please sign in again')).toBeNull();
  });

  it('keeps the addresses of an earlier load when a reload fails, with the error above them', async () => {
    setUpServiceServices({ signedIn: true });
    // Answers are listed in order of the calls: the opening load gets the 200, the refresh gets
    // the 500.
    answerProfileLoad(server, [200, profileReply(THREE)], [500, { message: 'Profile service is down' }]);
    await openPicker();
    await screen.findByTestId('address-card-a1');
    fireEvent.press(screen.getByTestId('select-address-refresh'));
    expect(await screen.findByText('Profile service is down')).toBeOnTheScreen();
    expect(screen.getByTestId('address-card-a3')).toBeOnTheScreen();
  });

  it('shows the answer of the latest load when a refresh overtakes a slow one', async () => {
    const { store } = setUpServiceServices({ signedIn: true });
    const slow = { status: 200, body: profileReply([addressJson('old')]), delayMs: 400 };
    const profile = answerProfileLoad(server, slow, [200, profileReply([addressJson('new')])]);
    await openPicker();
    // Queried without waiting, while the 400 ms answer is still pending.
    expect(screen.getByTestId('select-address-spinner')).toBeOnTheScreen();
    // A renewed token, so the refresh is a request of its own rather than joining the slow one.
    await store.setItem('access_token', jwtExpiringAt(Math.floor(Date.now() / 1000) + 7200));
    fireEvent.press(screen.getByTestId('select-address-refresh'));
    expect(await screen.findByTestId('address-card-new')).toBeOnTheScreen();
    // Outlasts the 400 ms delay, so the old answer has had time to arrive. Checked earlier, its
    // absence would pass even if it replaced the list later.
    await new Promise((r) => setTimeout(r, 500));
    // Two calls show that the refresh sent its own request, so two answers really competed.
    expect(profile.calls()).toBe(2);
    expect(screen.queryByTestId('address-card-old')).toBeNull();
    expect(screen.getByTestId('address-card-new')).toBeOnTheScreen();
  });
});
