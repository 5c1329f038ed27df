/*
 * Walks the footwear picker through a navigator as a customer would, with the rack request
 * answered by msw and the following screens replaced by stubs. `openPicker` sets up the services,
 * the replies and the navigator, then presses the caller's button, so a test begins with the
 * picker pushed above a caller that prints the result it gets back. The stubs record their
 * arguments in `handedTo`, which is shared by the tests and therefore reset before each one.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { answerRack, pairJson } from '@/features/articles/testing/rack_test_harness';
import { DonationStub, handedTo, resetHanded, SelectionStub } from '../../testing/flow_stubs';
import { makeServiceNavigator, setUpServiceServices } from '../../testing/service_test_kit';
import { PickerPresets, type PickerPresetKey } from '../logic/footwear_picker_rules';
import { ServiceScreens } from '../service_screens';
import { FootwearPickerPage, FootwearPickerTexts } from './footwear_picker_page';

const server = setupServer();
// With `error`, a request that no handler covers fails instead of going out to a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(resetHanded);

/**
 * Each pair covers one naming or picture case: p1 has a brand and an image, p2 has only spaces for
 * brand and model so its padded colour gives "Red", p3 has nothing and falls back to "Shoe". p4 is
 * the fourth pair, one more than a shelf of three holds.
 */
const RACK = [
  pairJson('p1', { brand: 'Nike', images: ['nike.png'] }),
  pairJson('p2', { brand: ' ', model: ' ', color: '  Red  ' }),
  pairJson('p3', { brand: '', model: '', color: '' }),
  pairJson('p4', { brand: 'Bata' }),
];

/**
 * Binds the preset in a component without props, the form a navigator can register as a screen.
 */
function pickerFor(preset: PickerPresetKey) {
  return function Picker() {
    return <FootwearPickerPage preset={PickerPresets[preset]} />;
  };
}

/**
 * The first reply can be chosen, while the second is the full rack, which is what a press on
 * "Retry" receives after a failed load.
 */
async function openPicker(preset: PickerPresetKey = 'repair', reply: [number, unknown] = [200, { data: RACK }], signedIn = true) {
  const session = setUpServiceServices({ signedIn });
  const rack = answerRack(server, reply, [200, { data: RACK }]);
  const nav = makeServiceNavigator(
    {
      [ServiceScreens.footwearPicker]: pickerFor(preset),
      [ServiceScreens.serviceSelection]: SelectionStub,
      [ServiceScreens.donationDetails]: DonationStub,
    },
    { name: ServiceScreens.footwearPicker },
  );
  render(<nav.App />);
  fireEvent.press(await screen.findByTestId('caller-open'));
  return { rack, ...session };
}

/**
 * A function, not a stored element, so every check looks the button up in the current tree.
 */
const next = () => screen.getByTestId('picker-next');

describe('FootwearPickerPage', () => {
  it('shows the pairs on shelves of three, named by the name rule', async () => {
    await openPicker();
    expect(await screen.findByText('RepairZunpa')).toBeOnTheScreen();
    expect(screen.getByText(PickerPresets.repair.description)).toBeOnTheScreen();
    expect(within(screen.getByTestId('picker-pair-p2')).getByText('Red')).toBeOnTheScreen();
    expect(within(screen.getByTestId('picker-pair-p3')).getByText('Shoe')).toBeOnTheScreen();
    expect(within(screen.getByTestId('picker-pair-p3')).getByTestId('picker-picture-hanger')).toBeOnTheScreen();
    expect(within(screen.getByTestId('picker-pair-p1')).getByTestId('picker-picture-image')).toBeOnTheScreen();
    // Matches come back in tree order, so this checks that the pairs keep the order of the reply.
    const shelves = screen.getAllByTestId(/^picker-pair-/).map((c) => c.props.testID);
    expect(shelves).toEqual(['picker-pair-p1', 'picker-pair-p2', 'picker-pair-p3', 'picker-pair-p4']);
  });

  it('enables "Next" once a pair is tapped; a second tap keeps it, another pair replaces it', async () => {
    await openPicker();
    await screen.findByTestId('picker-pair-p1');
    expect(next()).toBeDisabled();
    fireEvent.press(screen.getByTestId('picker-pair-p2'));
    // The repeated press proves that tapping sets the choice and does not toggle it.
    fireEvent.press(screen.getByTestId('picker-pair-p2'));
    expect(within(screen.getByTestId('picker-pair-p2')).getByTestId('picker-mark-on')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('picker-pair-p4'));
    expect(screen.getAllByTestId('picker-mark-on')).toHaveLength(1);
    expect(within(screen.getByTestId('picker-pair-p4')).getByTestId('picker-mark-on')).toBeOnTheScreen();
    expect(next()).toBeEnabled();
  });

  // The preset key and the service type can differ: `maintain` must hand over `maintenance`.
  it.each([
    ['repair', 'RepairZunpa', 'repair'],
    ['maintain', 'MaintainZunpa', 'maintenance'],
    ['wash', 'WashZunpa', 'wash'],
  ] as const)('the %s preset opens the selection form with its type and title', async (preset, title, type) => {
    await openPicker(preset);
    fireEvent.press(await screen.findByTestId('picker-pair-p2'));
    fireEvent.press(next());
    expect(await screen.findByText('selection stub')).toBeOnTheScreen();
    // The name handed over is the one shown on the shelf, so p2 travels as "Red", already trimmed.
    expect(handedTo.selection).toEqual({
      articleId: 'p2',
      serviceTypes: [type],
      articleName: 'Red',
      articleImageUrl: '',
      flowTitle: title,
    });
  });

  it('the donation preset opens the donation details with the pair', async () => {
    await openPicker('donate');
    fireEvent.press(await screen.findByTestId('picker-pair-p1'));
    fireEvent.press(next());
    expect(await screen.findByText('donation stub')).toBeOnTheScreen();
    // `toEqual` rejects extra defined keys, so this also proves that a donation gets neither
    // service types nor a flow title.
    expect(handedTo.donation).toEqual({
      articleId: 'p1',
      articleName: 'Nike',
      articleImageUrl: expect.stringMatching(/\/uploads\/nike\.png$/),
    });
  });

  it('stays busy while the next step is open and is as it was when that step gives nothing', async () => {
    await openPicker();
    fireEvent.press(await screen.findByTestId('picker-pair-p4'));
    fireEvent.press(next());
    await screen.findByText('selection stub');
    // The picker now lies beneath the pushed stub and counts as hidden, so the default query would
    // not find it.
    expect(screen.getByTestId('picker-next', { includeHiddenElements: true })).toBeDisabled();
    fireEvent.press(screen.getByTestId('stub-leave'));
    // The button comes back only after the pushed screen's result has reached the picker, which
    // takes a few asynchronous steps; hence the wait.
    await waitFor(() => expect(next()).toBeEnabled());
    expect(within(screen.getByTestId('picker-pair-p4')).getByTestId('picker-mark-on')).toBeOnTheScreen();
  });

  it('closes with true when the next step reports a created request', async () => {
    await openPicker();
    fireEvent.press(await screen.findByTestId('picker-pair-p4'));
    fireEvent.press(next());
    await screen.findByText('selection stub');
    fireEvent.press(screen.getByTestId('stub-create'));
    expect(await screen.findByText('result: true')).toBeOnTheScreen();
  });

  it('shows a failed load with "Retry", which loads again', async () => {
    const { rack } = await openPicker('repair', [500, { message: 'Rack service is down' }]);
    expect(await screen.findByText('Rack service is down')).toBeOnTheScreen();
    expect(screen.queryByText('RepairZunpa')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-retry'));
    expect(await screen.findByTestId('picker-pair-p1')).toBeOnTheScreen();
    // One call from opening the screen and one from the retry.
    expect(rack.calls()).toBe(2);
  });

  it('asks to sign in again without a token', async () => {
    // The rack would answer normally here, so the message can only come from the absent token.
    await openPicker('repair', [200, { data: RACK }], false);
    expect(await screen.findByText('Please sign in again')).toBeOnTheScreen();
    expect(screen.getByTestId('picker-retry')).toBeOnTheScreen();
  });

  it('says so when the rack is empty', async () => {
    await openPicker('repair', [200, { data: [] }]);
    expect(await screen.findByText(FootwearPickerTexts.empty)).toBeOnTheScreen();
    expect(screen.queryByTestId('picker-next')).toBeNull();
  });
});
