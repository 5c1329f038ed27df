/*
 * Drives the selection form through a real navigator, with the network, clock, photo picker, map
 * and summary replaced by fakes. Each test opens the form from a caller screen, presses its
 * controls by test id and then checks what reached the summary stub or what result came back to
 * the caller. The stubs record into shared state, which is reset before each test. Slot
 * expectations depend on the fake clock, which a test may move on while the form is open.
 */
import React from 'react';
import * as ImagePickerFake from 'expo-image-picker';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { HomeScreens } from '@/features/home/presentation/home_screens';
import { addressJson } from '@/features/profile/testing/profile_fixtures';
import { FakeClock } from '../../testing/fake_clock';
import { handedTo, locationStub, resetHanded, SummaryStub } from '../../testing/flow_stubs';
import { answerProfileLoad, makeServiceNavigator, profileReply, setUpServiceServices } from '../../testing/service_test_kit';
import { ServiceScreens } from '../service_screens';
import { SelectAddressPage } from './select_address_page';
import type { ServiceSelectionArgs } from './service_selection_args';
import { ServiceSelectionScreen } from './service_selection_page';
import { ServiceSelectionTexts } from './service_selection_texts';

const server = setupServer();
// A request without a handler raises an error, so a call the test did not plan for cannot slip
// through to a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// The handed-over record and the fake picker's queue live outside the tests, so without this reset
// one test could pass on the leftovers of another.
beforeEach(() => {
  resetHanded();
  (ImagePickerFake as unknown as { __resetPicker: () => void }).__resetPicker();
});

/**
 * Prepares the next picker result with n photos named by index: n = 2 gives p0.jpg and p1.jpg. The
 * cast is needed because the queue function exists on the fake only, not in the types of the real
 * module.
 */
const queuePhotos = (n: number) =>
  (ImagePickerFake as unknown as { __queuePickerResult: (a: unknown[]) => void }).__queuePickerResult(
    Array.from({ length: n }, (_, i) => ({ uri: `file:///p${i}.jpg`, fileName: `p${i}.jpg`, width: 4, height: 4 })),
  );

/**
 * The order matters, as the form starts with the first entry. The third has its own first line, so
 * a test can tell from the title that it was chosen.
 */
const ADDRESSES = [addressJson('a1'), addressJson('a2'), addressJson('a3', { addressLine1: 'Flat 7B' })];

/**
 * One service type per form is enough here; the empty image address means no picture is handed
 * over.
 */
function args(type: string, flowTitle: string): ServiceSelectionArgs {
  return { articleId: 'art-1', serviceTypes: [type], articleName: 'Stridewell', articleImageUrl: '', flowTitle };
}

/**
 * Opens the form and returns once step 0 is on screen. The defaults are evaluated on every call,
 * so each test gets its own clock, at 10:00 on 22 December 2026 (month 11 is December), and moving
 * it does not affect the next test. The default place is padded with spaces to exercise trimming.
 */
async function openForm(
  type = 'repair',
  { addresses = ADDRESSES, place = '  MG Road, Bengaluru  ', clock = new FakeClock(new Date(2026, 11, 22, 10, 0)), signedIn = true } = {},
) {
  setUpServiceServices({ signedIn });
  // Registered per test because the handlers are reset after each one; it must be in place before
  // the form mounts and loads the profile.
  answerProfileLoad(server, [200, profileReply(addresses)]);
  const title = { repair: 'RepairZunpa', maintenance: 'MaintainZunpa', wash: 'WashZunpa' }[type] ?? 'RepairZunpa';
  const nav = makeServiceNavigator(
    {
      [ServiceScreens.serviceSelection]: ServiceSelectionScreen,
      [ServiceScreens.requestSummary]: SummaryStub,
      [ServiceScreens.selectAddress]: SelectAddressPage,
      [HomeScreens.selectLocation]: locationStub(place),
    },
    { name: ServiceScreens.serviceSelection, args: args(type, title) },
    clock,
  );
  render(<nav.App />);
  // The form is pushed from a caller screen, so closing it has somewhere to go back to and its
  // result can be read there.
  fireEvent.press(await screen.findByTestId('caller-open'));
  // The loading view has no step id, so finding this one proves that loading has ended and the
  // controls can be pressed.
  await screen.findByTestId('service-selection-step-0');
  return nav;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const toSummary = async () => expect(await screen.findByText('summary stub')).toBeOnTheScreen();
/**
 * Checks the text inside the dialog, confirms it and waits until it has gone, so the presses that
 * follow act on the form again.
 */
async function okWarning(text: string) {
  const dialog = await screen.findByTestId('app-feedback-dialog');
  expect(within(dialog).getByText(text)).toBeOnTheScreen();
  fireEvent.press(within(dialog).getByTestId('app-feedback-ok'));
  await waitFor(() => expect(screen.queryByTestId('app-feedback-dialog')).toBeNull());
}

describe('ServiceSelectionPage', () => {
  // Columns are the service type, the issue prompt, the field hint, the upload prompt, the
  // estimate in rupees and the plan. Only maintenance has a plan, and its estimate of 299 equals
  // the price of the one-month plan.
  it.each([
    ['repair', 'Please describe the problem with your footwear', 'Type Here', 'Upload photos to show us the problem', 1000, undefined],
    [
      'wash',
      'Please describe the cleaning needed for your footwear',
      'Type wash details',
      'Upload photos to show dirt/stains',
      300,
      undefined,
    ],
    [
      'maintenance',
      'Please describe the maintenance needed for your footwear',
      'Type maintenance details',
      'Upload photos to show current condition',
      299,
      { id: '1m', label: '1 month', price: 299 },
    ],
  ])('a %s form shows its prompts and hands over its estimate and plan', async (type, issue, hint, upload, rupees, plan) => {
    await openForm(type);
    expect(screen.getByText(issue)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
    expect(screen.getByText(upload)).toBeOnTheScreen();
    // The preview on step 0 is asked to repeat the name, hence two matches.
    expect(screen.getAllByText('Stridewell')).toHaveLength(2);
    // No slot or address is touched on the way, so this also shows that the preselected ones are
    // enough to reach the summary.
    press('service-next-0');
    await screen.findByTestId('service-selection-step-1');
    press('service-next-1');
    await toSummary();
    expect(handedTo.summary).toMatchObject({ articleId: 'art-1', estimatedRupees: rupees, maintenancePlan: plan, videos: [] });
    expect(handedTo.summary!.service.id).toBe(type);
  });

  // From 10:00 the slots run 10:30, 11:00, 11:30, so index 2 must give 11:30 both in the label and
  // in the Date. The padded description must arrive trimmed.
  it('hands home pickup over with the first address, the slot and its start time', async () => {
    await openForm('wash');
    fireEvent.changeText(screen.getByTestId('service-description'), '  mud on the toe  ');
    press('service-next-0');
    await screen.findByTestId('service-selection-step-1');
    expect(screen.getByTestId('pickup-day-label')).toHaveTextContent('22nd Tuesday');
    expect(screen.getByTestId('pickup-address-title')).toHaveTextContent('a1 Tower, 2nd floor');
    press('pickup-slot-2');
    press('service-next-1');
    await toSummary();
    expect(handedTo.summary).toMatchObject({
      problemDescription: 'mud on the toe',
      pickupModeLabel: 'Home Pickup',
      pickupScheduleLabel: '22nd Tuesday, 11:30 AM',
      isHomePickup: true,
      requestedPickupAt: new Date(2026, 11, 22, 11, 30),
    });
    expect(handedTo.summary!.address.id).toBe('a1');
  });

  // With this mode step 1 is skipped: the trimmed place takes over the schedule label and there is
  // no pickup time. A description of spaces alone arrives as undefined, not as an empty string.
  it('goes from "Cobblers Nearby" and a place on the map straight to the summary with that place', async () => {
    await openForm('repair');
    fireEvent.changeText(screen.getByTestId('service-description'), '   ');
    press('mode-cobblers');
    press('service-next-0');
    expect(await screen.findByText('location stub')).toBeOnTheScreen();
    press('stub-create');
    await toSummary();
    expect(handedTo.summary).toMatchObject({
      pickupModeLabel: 'Cobblers Nearby',
      pickupScheduleLabel: 'MG Road, Bengaluru',
      isHomePickup: false,
      requestedPickupAt: undefined,
      problemDescription: undefined,
    });
  });

  // Two ways to get no place: leaving the map without a result, and a result that is blank once
  // trimmed. Both must end on step 0.
  it.each([
    ['nothing', ''],
    ['a blank text', '   '],
  ])('stays on step 0 when the map gives %s', async (_, place) => {
    await openForm('repair', { place });
    press('mode-cobblers');
    press('service-next-0');
    await screen.findByText('location stub');
    press(place === '' ? 'stub-leave' : 'stub-create');
    expect(await screen.findByTestId('service-selection-step-0')).toBeOnTheScreen();
    expect(screen.queryByText('summary stub')).toBeNull();
    // An enabled button shows that the busy state was released after the map closed.
    expect(screen.getByTestId('service-next-0')).toBeEnabled();
  });

  // Both the address and the slot are missing at submit, so the one warning that appears reveals
  // which check comes first.
  it('checks the address first, then the slot', async () => {
    await openForm('repair', { addresses: [] });
    press('service-next-0');
    await screen.findByTestId('service-selection-step-1');
    expect(screen.getByTestId('pickup-address-title')).toHaveTextContent('Home');
    expect(screen.getByTestId('pickup-address-detail')).toHaveTextContent('No address selected');
    press('pickup-slot-0'); // clears the slot as well
    press('service-next-1');
    await okWarning(ServiceSelectionTexts.selectAddress);
    expect(screen.queryByText('summary stub')).toBeNull();
  });

  // The first slot is preselected, so one tap clears it and a second tap chooses it again, after
  // which the form can be submitted.
  it('warns about a cleared slot', async () => {
    await openForm('repair');
    press('service-next-0');
    await screen.findByTestId('service-selection-step-1');
    press('pickup-slot-0');
    press('service-next-1');
    await okWarning(ServiceSelectionTexts.selectSlot);
    press('pickup-slot-0');
    press('service-next-1');
    await toSummary();
  });

  it('warns about a tapped slot whose time has passed and shows fresh slots instead of sending a later time', async () => {
    const clock = new FakeClock(new Date(2026, 11, 22, 10, 0));
    await openForm('repair', { clock });
    press('service-next-0');
    await screen.findByTestId('service-selection-step-1');
    // Slot 0 is already preselected and a direct tap would clear it. Going through slot 1 makes
    // 10:30 a choice the customer tapped.
    press('pickup-slot-1');
    press('pickup-slot-0');
    expect(screen.getByTestId('pickup-slot-0')).toHaveTextContent('10:30 AM');
    // Five minutes past the tapped 10:30 slot, while the grid on screen was built at 10:00.
    clock.set(new Date(2026, 11, 22, 10, 35));
    press('service-next-1');
    await okWarning(ServiceSelectionTexts.slotPassed);
    expect(screen.getByTestId('pickup-slot-0')).toHaveTextContent('11:00 AM');
    // The refreshed grid has a valid slot selected again, so a second press succeeds without
    // another tap and sends 11:00.
    press('service-next-1');
    await toSummary();
    expect(handedTo.summary).toMatchObject({
      pickupScheduleLabel: '22nd Tuesday, 11:00 AM',
      requestedPickupAt: new Date(2026, 11, 22, 11, 0),
    });
  });

  // Unlike a tapped slot, the preselected one may move silently. At 23:10 it is 11:30 PM; at 23:35
  // the next half hour is midnight, so both the label and the Date must roll over to the 23rd.
  it('goes on without a warning when the customer never tapped a slot: the first one follows the clock', async () => {
    const clock = new FakeClock(new Date(2026, 11, 22, 23, 10));
    await openForm('repair', { clock });
    press('service-next-0');
    await screen.findByTestId('service-selection-step-1');
    expect(screen.getByTestId('pickup-slot-0')).toHaveTextContent('11:30 PM');
    clock.set(new Date(2026, 11, 22, 23, 35));
    press('service-next-1');
    await toSummary();
    expect(handedTo.summary).toMatchObject({
      pickupScheduleLabel: '23rd Wednesday, 12:00 AM',
      requestedPickupAt: new Date(2026, 11, 23, 0, 0),
    });
  });

  // Covers the description, the photos and the pickup mode, all entered or set on step 0, which is
  // unmounted while step 1 is shown.
  it('keeps every input when step 1 goes back to step 0', async () => {
    await openForm('repair');
    fireEvent.changeText(screen.getByTestId('service-description'), 'Loose sole');
    queuePhotos(2);
    press('proof-upload');
    // Opening the picker is asynchronous, so the test waits for the call before it leaves the
    // step.
    await waitFor(() => expect(ImagePickerFake.launchImageLibraryAsync).toHaveBeenCalled());
    press('service-next-0');
    await screen.findByTestId('service-selection-step-1');
    press('service-back');
    await screen.findByTestId('service-selection-step-0');
    expect(screen.getByTestId('service-description').props.value).toBe('Loose sole');
    expect(screen.getByTestId('mode-home')).toBeChecked();
    press('service-next-0');
    await screen.findByTestId('service-selection-step-1');
    press('service-next-1');
    await toSummary();
    expect(handedTo.summary!.photos.map((p) => p.name)).toEqual(['p0.jpg', 'p1.jpg']);
    expect(handedTo.summary!.problemDescription).toBe('Loose sole');
  });

  it('takes the address chosen in the picker, and keeps its own when the picker gives nothing', async () => {
    await openForm('repair');
    press('service-next-0');
    await screen.findByTestId('service-selection-step-1');
    press('pickup-address-change');
    fireEvent.press(await screen.findByTestId('address-card-a3'));
    await waitFor(() => expect(screen.getByTestId('pickup-address-title')).toHaveTextContent('Flat 7B'));
    press('pickup-address-change');
    // The current mark on a3 shows that the form passes its present choice to the picker, not the
    // first address.
    expect(within(await screen.findByTestId('address-card-a3')).getByTestId('address-card-current')).toBeOnTheScreen();
    // Leaves the picker without choosing; the form must treat that as no change and not as a
    // cleared address.
    press('select-address-back');
    await screen.findByTestId('service-selection-step-1');
    expect(screen.getByTestId('pickup-address-title')).toHaveTextContent('Flat 7B');
    press('service-next-1');
    await toSummary();
    expect(handedTo.summary!.address.id).toBe('a3');
  });

  // The stub's report of success has to travel through the form to the caller, which prints the
  // value it was given.
  it('closes with true when the summary reports a created request', async () => {
    await openForm('repair');
    press('service-next-0');
    await screen.findByTestId('service-selection-step-1');
    press('service-next-1');
    await toSummary();
    press('stub-create');
    expect(await screen.findByText('result: true')).toBeOnTheScreen();
  });

  it('stays on its step, no longer busy, when the summary is left without a request', async () => {
    await openForm('repair');
    press('service-next-0');
    await screen.findByTestId('service-selection-step-1');
    press('service-next-1');
    await toSummary();
    // Busy while the summary is open: neither "Next" nor the back arrow acts.
    expect(screen.getByTestId('service-next-1', { includeHiddenElements: true })).toBeDisabled();
    expect(screen.getByTestId('service-back', { includeHiddenElements: true })).toBeDisabled();
    press('stub-leave');
    await screen.findByTestId('service-selection-step-1');
    await waitFor(() => expect(screen.getByTestId('service-next-1')).toBeEnabled());
    expect(screen.getByTestId('service-back')).toBeEnabled();
    // The caller still waits for its result, so the form was not closed and reopened in between.
    expect(screen.getByText('result: not yet', { includeHiddenElements: true })).toBeTruthy();
  });

  // Without a token no address is available, yet the steps still work; the lack shows up at submit
  // as the address warning.
  it('shows "Please sign in again" on step 0 and stays usable without a token', async () => {
    await openForm('repair', { signedIn: false });
    expect(screen.getByTestId('service-selection-error')).toHaveTextContent('Please sign in again');
    press('service-next-0');
    await screen.findByTestId('service-selection-step-1');
    press('service-next-1');
    await okWarning(ServiceSelectionTexts.selectAddress);
  });

  // The address list is empty on purpose: a missing address must not hold up step 0. The same
  // arrow has two meanings, going back one step from step 1 and closing the form from step 0.
  it('step 0 "Next" with home pickup only moves on; the back arrow on step 0 closes without a result', async () => {
    await openForm('repair', { addresses: [] });
    press('service-next-0');
    expect(await screen.findByTestId('service-selection-step-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-feedback-dialog')).toBeNull();
    press('service-back');
    await screen.findByTestId('service-selection-step-0');
    press('service-back');
    expect(await screen.findByText('result: none')).toBeOnTheScreen();
  });
});
