/*
 * Drives the two hub screens and the footwear picker in a test navigator, with msw standing in for
 * the backend. Most tests begin with openHub, which signs in, registers the rack and profile
 * replies and mounts a navigator that starts on 'Caller'; pressing caller-open then pushes the
 * hub. Screens at the end of the flow are stubs, so a test can see where it was led and, through
 * handedTo, what was handed over. The last two groups do without openHub: one calls
 * samplePictureSource directly, the other mounts a screen as the sole route to check its back
 * arrow.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { Text } from 'react-native';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { RouteNames } from '@/core/navigation/route_names';
import { answerRack, pairJson } from '@/features/articles/testing/rack_test_harness';
import { placeholderScreen } from '@/core/navigation/placeholder_page';
import { handedTo, resetHanded, SummaryStub } from '../../testing/flow_stubs';
import { answerProfileLoad, makeServiceNavigator, profileReply, setUpServiceServices } from '../../testing/service_test_kit';
import { addressJson } from '@/features/profile/testing/profile_fixtures';
import { CARE_ARTICLES, CARE_VIDEOS } from '../logic/hub_samples';
import { samplePictureSource } from '../widgets/sample_picture';
import { serviceFlowScreenTable } from '../service_flow_screen_table';
import { ServiceScreens } from '../service_screens';
import { CareHubTexts } from './care_hub_page';
import { RehomeHubTexts } from './rehome_hub_page';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// setupServer was given no initial handlers, so a reset leaves none and one test's replies cannot
// answer the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// handedTo lives at module level; without a reset, a summary handed over in one test could satisfy
// an expectation in a later one.
beforeEach(resetHanded);

/**
 * Services and replies are set up before render, because screens may ask for data as soon as they
 * mount. The rack holds two pairs so that a test can pick one and prove its id travelled along.
 * The stubs are spread after serviceFlowScreenTable, so they win over entries with the same names.
 */
function openHub(hub: string) {
  setUpServiceServices({ signedIn: true });
  answerRack(server, [200, { data: [pairJson('p1', { brand: 'Nike' }), pairJson('p2', { brand: 'Bata' })] }]);
  answerProfileLoad(server, [200, profileReply([addressJson('a1')])]);
  const nav = makeServiceNavigator(
    {
      ...serviceFlowScreenTable,
      [ServiceScreens.requestSummary]: SummaryStub,
      [ServiceScreens.requestList]: placeholderScreen('My service requests'),
      [ServiceScreens.donationDetails]: placeholderScreen('Donation details'),
    },
    { name: hub },
  );
  render(<nav.App />);
  return nav;
}

/**
 * Returns the strip's texts in render order, so a comparison also catches reordering. An article
 * contributes two entries, title then subtitle, which is why its expectation is flattened.
 */
const titles = (strip: string) =>
  within(screen.getByTestId(strip))
    .getAllByText(/.+/)
    .map((t) => t.props.children);

describe('care hub', () => {
  it('shows its services, the request card and the sample strips', async () => {
    openHub(ServiceScreens.careHub);
    fireEvent.press(await screen.findByTestId('caller-open'));
    expect(await screen.findByText('CareZunpa')).toBeOnTheScreen();
    expect(screen.getByText('RepairZunpa')).toBeOnTheScreen();
    // The card breaks this name over two lines, while the picker's title, checked below, has no
    // break.
    expect(screen.getByText('Maintain\nZunpa')).toBeOnTheScreen();
    expect(screen.getByText(CareHubTexts.requestsLine)).toBeOnTheScreen();
    expect(titles('care-videos')).toEqual(CARE_VIDEOS.map((v) => v.title));
    expect(titles('care-articles')).toEqual(CARE_ARTICLES.flatMap((a) => [a.title, a.subtitle]));
  });

  it.each([
    ['care-repair', 'RepairZunpa'],
    ['care-maintain', 'MaintainZunpa'],
    ['care-wash', 'WashZunpa'],
  ])('%s opens the picker titled %s', async (card, title) => {
    openHub(ServiceScreens.careHub);
    fireEvent.press(await screen.findByTestId('caller-open'));
    fireEvent.press(await screen.findByTestId(card));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    // The title does not depend on the rack reply; seeing a pair proves that the picker loaded it
    // too.
    expect(await screen.findByTestId('picker-pair-p1')).toBeOnTheScreen();
  });

  it('"My service requests" opens the request list', async () => {
    const nav = openHub(ServiceScreens.careHub);
    fireEvent.press(await screen.findByTestId('caller-open'));
    fireEvent.press(await screen.findByTestId('care-requests'));
    expect(await screen.findByText('My service requests — coming soon')).toBeOnTheScreen();
    expect(nav.routeNames()).toEqual(['Caller', ServiceScreens.careHub, ServiceScreens.requestList]);
  });

  it('typing into the search field changes nothing else', async () => {
    openHub(ServiceScreens.careHub);
    fireEvent.press(await screen.findByTestId('caller-open'));
    // Read before typing, so that a strip filtered or reordered by 'suede' would differ from it.
    const before = titles('care-videos');
    fireEvent.changeText(await screen.findByTestId('hub-search'), 'suede');
    expect(titles('care-videos')).toEqual(before);
    expect(screen.getByText('RepairZunpa')).toBeOnTheScreen();
  });

  it('lands back on the hub when a wash request is created, and stays on the picker when the form is left', async () => {
    const nav = openHub(ServiceScreens.careHub);
    fireEvent.press(await screen.findByTestId('caller-open'));
    fireEvent.press(await screen.findByTestId('care-wash'));
    fireEvent.press(await screen.findByTestId('picker-pair-p2'));
    fireEvent.press(screen.getByTestId('picker-next'));

    // Left without a request: back on the picker, usable again.
    await screen.findByTestId('service-selection-step-0');
    fireEvent.press(screen.getByTestId('service-back'));
    // If Next stayed disabled after its first press, the second attempt below could not start.
    expect(await screen.findByTestId('picker-next')).toBeEnabled();
    expect(screen.getByText('WashZunpa')).toBeOnTheScreen();

    // No pair is chosen again, so this press relies on p2 having stayed selected; articleId 'p2'
    // below confirms it.
    fireEvent.press(screen.getByTestId('picker-next'));
    fireEvent.press(await screen.findByTestId('service-next-0'));
    fireEvent.press(await screen.findByTestId('service-next-1'));
    expect(await screen.findByText('summary stub')).toBeOnTheScreen();
    // Both form steps are passed without touching an input, so 300 is the estimate for the form's
    // initial choices.
    expect(handedTo.summary).toMatchObject({ articleId: 'p2', estimatedRupees: 300 });
    fireEvent.press(screen.getByTestId('stub-create'));
    expect(await screen.findByText('CareZunpa')).toBeOnTheScreen();
    // Lets pending promise work finish before the routes are read. Picker, form and summary must
    // all have left the stack.
    await act(async () => {});
    expect(nav.routeNames()).toEqual(['Caller', ServiceScreens.careHub]);
  });
});

describe('rehome hub', () => {
  it('shows the care videos again under the journey title, then the selling videos and articles', async () => {
    openHub(ServiceScreens.rehomeHub);
    fireEvent.press(await screen.findByTestId('caller-open'));
    expect(await screen.findByText('RehomeZunpa')).toBeOnTheScreen();
    expect(screen.getByText(RehomeHubTexts.journey)).toBeOnTheScreen();
    expect(titles('rehome-journey-videos')).toEqual(CARE_VIDEOS.map((v) => v.title));
    // Spelled out instead of imported, so a change to the selling samples has to be repeated here.
    expect(titles('rehome-selling-videos')).toEqual([
      'Selling Made Simple: Prep Your Pair',
      'Price It Right: Second-Hand Footwear Tips',
      'Photo Tips for a Quick Sale',
    ]);
  });

  it('"Sell Zunpa" only shows a notice, once per tap', async () => {
    const nav = openHub(ServiceScreens.rehomeHub);
    fireEvent.press(await screen.findByTestId('caller-open'));
    fireEvent.press(await screen.findByTestId('rehome-sell'));
    fireEvent.press(screen.getByTestId('rehome-sell'));
    // findByText rejects when several nodes match, so two quick taps must not leave two notices on
    // screen together.
    expect(await screen.findByText(RehomeHubTexts.sellSoon)).toBeOnTheScreen();
    expect(nav.routeNames()).toEqual(['Caller', ServiceScreens.rehomeHub]);
  });

  it('"Donate Zunpa" opens the donation picker', async () => {
    openHub(ServiceScreens.rehomeHub);
    fireEvent.press(await screen.findByTestId('caller-open'));
    fireEvent.press(await screen.findByTestId('rehome-donate'));
    expect(await screen.findByText('DonateZunpa')).toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId('picker-pair-p1'));
    fireEvent.press(screen.getByTestId('picker-next'));
    // Donating leads from the picker to its own details route, not through the service-selection
    // steps a wash goes through.
    expect(await screen.findByText('Donation details — coming soon')).toBeOnTheScreen();
  });
});

describe('sample pictures', () => {
  // Web addresses of either scheme become a uri source unchanged, while an asset path without a
  // bundled picture gives null.
  it.each([
    ['https://cdn.example.com/a.png', { uri: 'https://cdn.example.com/a.png' }],
    ['http://cdn.example.com/a.png', { uri: 'http://cdn.example.com/a.png' }],
    ['assets/images/img/carezunpa/missing.png', null],
  ])('%s loads from %j', (picture, source) => {
    expect(samplePictureSource(picture)).toEqual(source);
  });

  it('a bundled picture is found by its reference', () => {
    // What a bundled image resolves to depends on the bundler, so the exact value is not compared.
    expect(samplePictureSource('assets/images/img/carezunpa/vid2.png')).not.toBeNull();
  });
});

describe('a hub or picker opened alone (a reloaded web page)', () => {
  it.each([
    ['care hub', ServiceScreens.careHub],
    ['rehome hub', ServiceScreens.rehomeHub],
    ['repair picker', ServiceScreens.footwearPicker],
  ])('the %s back arrow goes to the dashboard', async (_, name) => {
    setUpServiceServices({ signedIn: true });
    answerRack(server, [200, { data: [pairJson('p1', { brand: 'Nike' })] }]);
    // The screen under test is the initial route, so there is nothing beneath it to go back to.
    const { TestNavigator, routeNames } = makeTestNavigator(
      { [name]: serviceFlowScreenTable[name]!, [RouteNames.customerDashboard]: () => <Text>dashboard</Text> },
      name,
    );
    render(<TestNavigator />);
    fireEvent.press(await screen.findByTestId('service-back'));
    expect(await screen.findByText('dashboard')).toBeOnTheScreen();
    // A single route means the dashboard replaced the screen; a further back step cannot return to
    // it.
    expect(routeNames()).toEqual([RouteNames.customerDashboard]);
  });
});
