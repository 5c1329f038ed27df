/*
 * Runs the donation flow through its real pages, from the details screen to the created request,
 * with a fake network server, image picker and map picker. `openDonation` sets up the session,
 * backend answers and navigator, then opens the details screen from a caller screen that prints
 * the result it gets back. The tests act through the screen and then check the route names and the
 * log of what the backend received. Slots follow a test clock, so their labels and times are
 * fixed.
 */
import React from 'react';
import { Pressable } from 'react-native';
import * as ImagePickerFake from 'expo-image-picker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { usePopWithResult } from '@/core/navigation/push_for_result';
import { Text } from '@/core/widgets/app_text';
import { HomeScreens } from '@/features/home/presentation/home_screens';
import { addressJson } from '@/features/profile/testing/profile_fixtures';
import { pickedPhoto } from '@/features/service/testing/picked_files';
import { answerProfileLoad, makeServiceNavigator, profileReply } from '@/features/service/testing/service_test_kit';
import { answerSummaryBackend, setUpSummaryServices, type BackendLog, type Reply } from '@/features/service/testing/summary_test_kit';
import { ServiceScreens } from '../service_screens';
import { DonateZunpaDetailsPage } from './donate_zunpa_details_page';
import { DonateZunpaPickupPage } from './donate_zunpa_pickup_page';
import { RequestSummaryPage } from './request_summary_page';
import { SelectAddressPage } from './select_address_page';

/**
 * One server for the whole file; each test adds its own answers through `openDonation`.
 */
const server = setupServer();
// A request that no handler answers is reported as an error, so an unexpected call does not go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added, so its profile and creation replies do not answer the next
// test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The cast reaches the two extra functions of the fake module, which the real picker's types do
 * not declare.
 */
const picker = ImagePickerFake as unknown as {
  __queuePickerResult: (assets: Array<{ uri: string; fileName?: string; width: number; height: number }> | null | Error) => void;
  __resetPicker: () => void;
};
// The fake is a module shared by all tests here, so it is reset before each one.
beforeEach(() => picker.__resetPicker());

/** Stands in for the map picker: the test chooses what it answers. */
function FakeLocationPicker() {
  const navigation = useAppNavigation();
  // Answers a string the way the real picker would. One button gives a padded place, to show the
  // trimming, the other only spaces, to show that a blank place does not count.
  const pop = usePopWithResult<string>(navigation);
  return (
    <>
      <Pressable onPress={() => pop('  MG Road, Bengaluru ')}>
        <Text>pick MG Road</Text>
      </Pressable>
      <Pressable onPress={() => pop('   ')}>
        <Text>pick blank</Text>
      </Pressable>
    </>
  );
}

/**
 * The `a1` here is the `articleId` expected in the creation bodies further down.
 */
const DETAILS_ARGS = { articleId: 'a1', articleName: 'Nike Air Max', articleImageUrl: '' };

/**
 * By default the customer is signed in and has two addresses, of which `ad1` comes first and is
 * the one used until changed. `creates` scripts the replies to successive creation calls.
 */
function openDonation({
  addresses = [addressJson('ad1'), addressJson('ad2')],
  signedIn = true,
  creates,
}: { addresses?: Record<string, unknown>[]; signedIn?: boolean; creates?: Reply[] } = {}) {
  // Services and backend answers must be in place before the render below, since the details
  // screen loads the profile once it opens.
  setUpSummaryServices({ signedIn });
  answerProfileLoad(server, [200, profileReply(addresses)]);
  const log = answerSummaryBackend(server, { creates });
  // Registers every screen the flow can reach; only the map is replaced by a fake.
  const nav = makeServiceNavigator(
    {
      [ServiceScreens.donationDetails]: DonateZunpaDetailsPage,
      [ServiceScreens.donationPickup]: DonateZunpaPickupPage,
      [ServiceScreens.requestSummary]: RequestSummaryPage,
      [ServiceScreens.selectAddress]: SelectAddressPage,
      [HomeScreens.selectLocation]: FakeLocationPicker,
    },
    { name: ServiceScreens.donationDetails, args: DETAILS_ARGS },
  );
  render(<nav.App />);
  fireEvent.press(screen.getByTestId('caller-open'));
  // Passes on the navigator's own members, such as `routeNames` and `clock`, together with the
  // backend log.
  return { ...nav, log };
}

/**
 * Body of the first creation only, or undefined when there was none. The second check on `kind`
 * narrows the type so that `body` can be read.
 */
const createBody = (log: BackendLog) => {
  const create = log.find((e) => e.kind === 'create');
  return create?.kind === 'create' ? create.body : undefined;
};

/**
 * "result: true" is printed by the caller screen, so seeing it proves that success travelled back
 * through the summary and the donation screens, not just that the request was sent.
 */
async function confirmDonation() {
  fireEvent.press(await screen.findByText('All Set for Donation'));
  fireEvent.press(await screen.findByTestId('app-feedback-ok'));
  expect(await screen.findByText('result: true')).toBeOnTheScreen();
}

describe('donation flow', () => {
  // Both rows end without an address, but only the missing session is a failure with a line on the
  // screen. An empty address list is a valid profile, so its expected error is null.
  it.each([
    ['no saved address', { addresses: [] }, null],
    ['no session', { signedIn: false }, 'Please sign in again'],
  ])('with %s, "Next" warns to add a pickup address and goes nowhere', async (_, options, errorLine) => {
    const { routeNames } = openDonation(options);
    expect(await screen.findByText('Reason for donation')).toBeOnTheScreen();
    if (errorLine) expect(screen.getByTestId('donation-error')).toHaveTextContent(errorLine);
    fireEvent.press(screen.getByTestId('service-next'));
    expect(await screen.findByText('Please add a pickup address in your profile')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-feedback-ok'));
    // The warning must be gone before the routes are checked, so that the check covers what
    // dismissing it does as well.
    await waitFor(() => expect(screen.queryByText('Please add a pickup address in your profile')).toBeNull());
    expect(routeNames()).toEqual(['Caller', ServiceScreens.donationDetails]);
    expect(screen.getByTestId('service-next')).toBeEnabled();
  });

  it('puts "Home Pickup" first and sends a home pickup at the first slot, which a tap never clears, with no reason', async () => {
    const { log, routeNames } = openDonation();
    expect(await screen.findByText('Reason for donation')).toBeOnTheScreen();
    // `getAllByText` returns matches in tree order, so comparing the list checks the order of the
    // two choices too.
    expect(screen.getAllByText(/^(Home Pickup|Cobblers Nearby)$/).map((t) => t.props.children)).toEqual(['Home Pickup', 'Cobblers Nearby']);
    fireEvent.press(screen.getByTestId('service-next'));

    expect(await screen.findByTestId('pickup-day-label')).toHaveTextContent('22nd Tuesday');
    expect(screen.getByTestId('pickup-slot-0')).toBeChecked();
    // Tapping the slot that is already chosen must leave it chosen; a toggle would leave the
    // pickup without a time.
    fireEvent.press(screen.getByTestId('pickup-slot-0'));
    expect(screen.getByTestId('pickup-slot-0')).toBeChecked();
    expect(screen.getByTestId('pickup-address-title')).toHaveTextContent('ad1 Tower, 2nd floor');
    fireEvent.press(screen.getByTestId('service-next'));

    expect(await screen.findByText('DonateZunpa')).toBeOnTheScreen();
    expect(await screen.findByTestId('summary-pickup')).toHaveTextContent('22nd Tuesday, 10:30 AM');
    expect(screen.getByTestId('summary-description')).toHaveTextContent(/^Lorem ipsum/);
    await confirmDonation();
    expect(routeNames()).toEqual(['Caller']);
    // Compares the whole body, so a stray `problemDescription` or `cobblerLocation` would fail it.
    // The slot is shown as 10:30 AM at UTC+5:30 and sent in UTC, as 05:00.
    expect(createBody(log)).toEqual({
      articleId: 'a1',
      serviceType: 'donate',
      addressId: 'ad1',
      photos: [],
      videos: [],
      estimatedCost: 0,
      pickupMode: 'home_pickup',
      requestedPickupAt: '2026-12-22T05:00:00.000Z',
    });
  });

  it('sends a chosen later slot and the address picked with "Change"', async () => {
    const { log } = openDonation();
    fireEvent.press(await screen.findByTestId('service-next'));
    // Slots are half an hour apart: index 4 is 10:30 + 4 * 30 minutes = 12:30 PM, sent as 07:00
    // UTC.
    fireEvent.press(await screen.findByTestId('pickup-slot-4'));
    fireEvent.press(screen.getByTestId('pickup-address-change'));
    // Tapping a card closes the address list and hands the address back to the pickup screen.
    fireEvent.press(await screen.findByTestId('address-card-ad2'));
    expect(await screen.findByTestId('pickup-address-title')).toHaveTextContent('ad2 Tower, 2nd floor');
    fireEvent.press(screen.getByTestId('service-next'));
    expect(await screen.findByTestId('summary-pickup')).toHaveTextContent('22nd Tuesday, 12:30 PM');
    await confirmDonation();
    expect(createBody(log)).toMatchObject({ addressId: 'ad2', requestedPickupAt: '2026-12-22T07:00:00.000Z' });
  });

  it('warns and shows fresh slots when the tapped one has passed', async () => {
    const { clock } = openDonation();
    fireEvent.press(await screen.findByTestId('service-next'));
    expect(await screen.findByText('10:30 AM')).toBeOnTheScreen();
    // The tap matters although the slot is already checked: it makes the slot the customer's own
    // choice, which may not be swapped for another without a warning.
    fireEvent.press(screen.getByTestId('pickup-slot-0'));
    // Moves the clock on by just over one slot, so the grid now has to start at 11:00 instead of
    // 10:30.
    clock.advanceMinutes(31);
    fireEvent.press(screen.getByTestId('service-next'));
    expect(await screen.findByText('The pickup time you chose has passed. Please choose one of the new time slots.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-feedback-ok'));
    expect(await screen.findByText('11:00 AM')).toBeOnTheScreen();
    expect(screen.queryByText('10:30 AM')).toBeNull();
    expect(screen.getByTestId('pickup-slot-0')).toBeChecked();
    // The customer has to press "Next" again for the new slot; the summary does not open by itself
    // after the warning.
    expect(screen.queryByTestId('request-summary-page')).toBeNull();
  });

  // Counterpart of the test above: the same 31 minutes pass, but the slot was only preselected, so
  // it moves silently to 11:00 AM, sent as 05:30 UTC.
  it('sends the first slot of the clock’s grid, without a warning, when none was tapped', async () => {
    const { clock, log } = openDonation();
    fireEvent.press(await screen.findByTestId('service-next'));
    expect(await screen.findByText('10:30 AM')).toBeOnTheScreen();
    clock.advanceMinutes(31);
    fireEvent.press(screen.getByTestId('service-next'));
    expect(await screen.findByTestId('summary-pickup')).toHaveTextContent('22nd Tuesday, 11:00 AM');
    await confirmDonation();
    expect(createBody(log)).toMatchObject({ requestedPickupAt: '2026-12-22T05:30:00.000Z' });
  });

  it('goes from a cobbler nearby through the map to the summary with the trimmed place, reason and photo', async () => {
    const { log } = openDonation();
    fireEvent.press(await screen.findByTestId('mode-cobblers'));
    fireEvent.changeText(screen.getByTestId('donation-reason'), '  Outgrown  ');
    const photo = pickedPhoto('old-shoe');
    // Queued before the upload button is pressed, because the press asks the picker for its
    // result.
    picker.__queuePickerResult([{ uri: photo.uri, fileName: photo.name, width: 10, height: 10 }]);
    fireEvent.press(screen.getByTestId('proof-upload'));
    // Gives the picker's promise and the state updates after it time to finish inside `act`, so
    // the photo is in place before "Next" is pressed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    fireEvent.press(screen.getByTestId('service-next'));
    fireEvent.press(await screen.findByText('pick MG Road'));

    // For a cobbler nearby the summary's pickup line shows the place instead of a slot.
    expect(await screen.findByTestId('summary-pickup')).toHaveTextContent('MG Road, Bengaluru');
    expect(screen.getByTestId('summary-description')).toHaveTextContent('Outgrown');
    await confirmDonation();
    // No `requestedPickupAt` here, as no slot was chosen, but the address is still sent. The photo
    // appears as the path the upload answered, not as the local file.
    expect(createBody(log)).toEqual({
      articleId: 'a1',
      serviceType: 'donate',
      addressId: 'ad1',
      photos: ['/uploads/old-shoe'],
      videos: [],
      estimatedCost: 0,
      pickupMode: 'cobbler_nearby',
      problemDescription: 'Outgrown',
      cobblerLocation: 'MG Road, Bengaluru',
    });
  });

  it('stays as it was when the map gives a blank place', async () => {
    const { routeNames } = openDonation();
    fireEvent.press(await screen.findByTestId('mode-cobblers'));
    fireEvent.press(screen.getByTestId('service-next'));
    fireEvent.press(await screen.findByText('pick blank'));
    // Back on the details screen with nothing pushed after it: the blank place counts as no
    // choice.
    await waitFor(() => expect(routeNames()).toEqual(['Caller', ServiceScreens.donationDetails]));
    expect(screen.getByTestId('service-next')).toBeEnabled();
    expect(screen.getByTestId('mode-cobblers')).toBeChecked();
  });

  describe('after the reply to a creation was lost', () => {
    // The first creation reaches the backend and is logged, but its reply never arrives; the
    // second gets a normal answer with an identifier.
    const LOST_THEN_CREATED: Reply[] = [
      { status: 201, lost: true },
      { status: 201, body: { data: { request: { _id: 'r1' } } } },
    ];
    // All creations in the order they arrived. Returning an empty list for other entries filters
    // them and narrows the type in one step.
    const creates = (log: BackendLog) => log.flatMap((e) => (e.kind === 'create' ? [e] : []));

    /** Reason and one photo on the details screen, then on to the pickup slots. */
    async function fillInAndGoToSlots() {
      fireEvent.changeText(await screen.findByTestId('donation-reason'), 'Too small');
      const photo = pickedPhoto('worn-sole');
      picker.__queuePickerResult([{ uri: photo.uri, fileName: photo.name, width: 10, height: 10 }]);
      fireEvent.press(screen.getByTestId('proof-upload'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      fireEvent.press(screen.getByTestId('service-next'));
      expect(await screen.findByTestId('pickup-slot-0')).toBeChecked();
    }

    // Ends on the slot screen with the summary closed, so whatever a later attempt reuses must
    // have been kept outside that summary.
    async function confirmAndLoseTheReply() {
      fireEvent.press(screen.getByTestId('service-next'));
      fireEvent.press(await screen.findByText('All Set for Donation'));
      expect(await screen.findByTestId('summary-error')).toHaveTextContent(/internet/i);
      fireEvent.press(screen.getByTestId('service-back'));
      expect(await screen.findByTestId('pickup-slot-0')).toBeOnTheScreen();
    }

    // Nothing is changed between the two attempts, so `RequestDrafts` finds the same fingerprint
    // and hands out the same submission, with its creation key and stored photo address.
    it('a confirmation of the same request from a new summary goes with the first key and body', async () => {
      const { log } = openDonation({ creates: LOST_THEN_CREATED });
      await fillInAndGoToSlots();
      await confirmAndLoseTheReply();
      fireEvent.press(screen.getByTestId('service-next'));
      fireEvent.press(await screen.findByText('All Set for Donation'));
      fireEvent.press(await screen.findByTestId('app-feedback-ok'));
      expect(await screen.findByText('result: true')).toBeOnTheScreen();

      const [first, second] = creates(log);
      // Checked before the comparison, since two missing keys would also be equal to each other.
      expect(second?.key).toMatch(/^[0-9a-f-]{36}$/);
      expect(second?.key).toBe(first?.key);
      expect(second?.body).toEqual(first?.body);
      expect(log.filter((e) => e.kind === 'image')).toHaveLength(1); // the photo stored the first time is not sent again
    });

    it('another slot is another request, with a key of its own', async () => {
      const { log } = openDonation({ creates: LOST_THEN_CREATED });
      await fillInAndGoToSlots();
      await confirmAndLoseTheReply();
      // A new slot changes the request's fingerprint, which leads to a new submission with a new
      // creation key. Index 3 is 12:00 PM, sent as 06:30 UTC.
      fireEvent.press(screen.getByTestId('pickup-slot-3'));
      fireEvent.press(screen.getByTestId('service-next'));
      fireEvent.press(await screen.findByText('All Set for Donation'));
      fireEvent.press(await screen.findByTestId('app-feedback-ok'));
      expect(await screen.findByText('result: true')).toBeOnTheScreen();

      const [first, second] = creates(log);
      expect(second?.key).toMatch(/^[0-9a-f-]{36}$/);
      // With the first key the backend could take this for a repeat of the earlier request, and
      // the new time would be lost.
      expect(second?.key).not.toBe(first?.key);
      expect(second?.body.requestedPickupAt).toBe('2026-12-22T06:30:00.000Z');
    });
  });

  it('leaves both screens as they were, busy cleared, when the summary is left without a request', async () => {
    const { routeNames, log } = openDonation();
    fireEvent.changeText(await screen.findByTestId('donation-reason'), 'Too small');
    fireEvent.press(screen.getByTestId('service-next'));
    // A slot other than the preselected one, so that finding it checked later shows the choice was
    // kept and not reset to the first.
    fireEvent.press(await screen.findByTestId('pickup-slot-2'));
    fireEvent.press(screen.getByTestId('service-next'));
    expect(await screen.findByTestId('summary-description')).toHaveTextContent('Too small');
    fireEvent.press(screen.getByTestId('service-back'));
    await waitFor(() => expect(routeNames()).toEqual(['Caller', ServiceScreens.donationDetails, ServiceScreens.donationPickup]));
    // An enabled button shows that `busy` was cleared after the summary closed without a result.
    expect(screen.getByTestId('service-next')).toBeEnabled();
    expect(screen.getByTestId('pickup-slot-2')).toBeChecked();
    fireEvent.press(screen.getByTestId('service-back'));
    await waitFor(() => expect(routeNames()).toEqual(['Caller', ServiceScreens.donationDetails]));
    // Read from the input's `value` prop, as the typed text is not a text child that a text query
    // would find.
    expect(screen.getByTestId('donation-reason').props.value).toBe('Too small');
    expect(screen.getByTestId('service-next')).toBeEnabled();
    // Opening and leaving the summary sends nothing; only the confirmation creates a request.
    expect(log.filter((e) => e.kind === 'create')).toHaveLength(0);
  });
});
