/*
 * Checks the last screen of a service request, from the texts it shows to the uploads and the
 * creation it sends on confirmation. Each test sets up the services, queues the replies of a
 * mocked backend and opens the page from a caller that prints its result. The backend writes
 * uploads and creations into one log in order of arrival, and most of the retry checks compare the
 * names and request keys found there. The order of setup matters, since the page requests the pair
 * as soon as it opens.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { setupServer } from 'msw/node';
import {
  answerSummaryBackend,
  DONATE,
  openSummary,
  photos,
  setUpSummaryServices,
  summaryArgs,
  type BackendLog,
} from '@/features/service/testing/summary_test_kit';
import { ServiceScreens } from '@/features/service/presentation/service_screens';
import { RouteNames } from '@/core/navigation/route_names';
import { Text } from '@/core/widgets/app_text';
import { DonateZunpaDetailsPage } from './donate_zunpa_details_page';
import { DonateZunpaPickupPage } from './donate_zunpa_pickup_page';
import { RequestSummaryPage } from './request_summary_page';

const server = setupServer();
// A request the mocked backend does not cover fails the test instead of leaving for a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Creations map to an empty list and vanish, which leaves the upload names in the order they
 * arrived. A file sent twice appears twice, and the retry tests depend on that.
 */
const uploadsIn = (log: BackendLog) => log.flatMap((e) => (e.kind === 'create' ? [] : [e.name]));
const createsIn = (log: BackendLog) => log.filter((e) => e.kind === 'create');

/**
 * Follows a successful confirmation to its end. The page closes only after the feedback has been
 * acknowledged, so "OK" must be pressed before the caller can show the result. The defaults fit a
 * repair request answered with the id r1.
 */
async function confirmAndClose(label = 'Request Quotation', message = 'Request created (r1)') {
  fireEvent.press(screen.getByText(label));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('app-feedback-ok'));
  expect(await screen.findByText('result: true')).toBeOnTheScreen();
}

describe('RequestSummaryPage', () => {
  it.each([
    ['repair', 'RepairZunpa', 'Repair Zunpa', 'Request Quotation', true],
    ['maintenance', 'MaintainZunpa', 'Maintain Zunpa', 'Request Quotation', true],
    ['wash', 'WashZunpa', 'Wash Zunpa', 'Request Quotation', true],
    ['donate', 'DonateZunpa', 'Donate Zunpa', 'All Set for Donation', false],
    ['dispose', 'DisposeZunpa', 'Dispose Zunpa', 'All Set for Disposal', false],
  ])('shows the %s texts', async (id, title, serviceTitle, confirm, estimate) => {
    setUpSummaryServices({ signedIn: true });
    answerSummaryBackend(server);
    // Only the id changes between the rows while the other service fields stay those of the
    // donation, so the expected texts have to follow from the id.
    openSummary(summaryArgs({ service: { ...DONATE, id }, estimatedRupees: estimate ? 300 : 0 }));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('summary-service')).toHaveTextContent(serviceTitle);
    expect(await screen.findByText('Nike Air Max')).toBeOnTheScreen();
    expect(screen.getByText(confirm)).toBeOnTheScreen();
    // One comparison covers both directions: the estimate must be there for the paid services and
    // absent for donation and disposal.
    expect(screen.queryByText('Estimation cost:') !== null).toBe(estimate);
    if (estimate) expect(screen.getByTestId('summary-estimate')).toHaveTextContent('₹300');
  });

  it('shows the placeholder for a blank description, "Not specified" without a schedule, and grey boxes without photos', async () => {
    setUpSummaryServices({ signedIn: true });
    answerSummaryBackend(server);
    // Spaces instead of an empty text show that a description counts as blank once trimmed.
    openSummary(summaryArgs({ problemDescription: '   ', pickupScheduleLabel: undefined }));
    expect(await screen.findByText('Nike Air Max')).toBeOnTheScreen();
    expect(screen.getByTestId('summary-description')).toHaveTextContent(/^Lorem ipsum dolor sit amet consectetur\./);
    expect(screen.getByTestId('summary-pickup')).toHaveTextContent('Not specified');
    expect(screen.queryByTestId('summary-proof-image-0')).toBeNull();
    expect(screen.queryByTestId('summary-proof-image-1')).toBeNull();
  });

  it('shows one photo in the first slot and leaves the second grey', async () => {
    setUpSummaryServices({ signedIn: true });
    answerSummaryBackend(server);
    // Each name passed to `photos` stands for one file and turns up again in the log as the
    // upload's name.
    openSummary(summaryArgs({ photos: photos('one') }));
    expect(await screen.findByTestId('summary-proof-image-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('summary-proof-image-1')).toBeNull();
  });

  it('shows two of five photos, uploads all five in order, creates the request and closes with true', async () => {
    const { token } = setUpSummaryServices({ signedIn: true });
    const log = answerSummaryBackend(server);
    openSummary(summaryArgs({ photos: photos('p1', 'p2', 'p3', 'p4', 'p5') }));
    expect(await screen.findByText('Nike Air Max')).toBeOnTheScreen();
    // The summary has two picture slots whatever the number of photos, so the uploads below must
    // come from the full list and not from what is displayed.
    expect(within(screen.getByTestId('summary-proofs')).getAllByTestId(/^summary-proof-image-/)).toHaveLength(2);
    await confirmAndClose();
    expect(uploadsIn(log)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    const [create] = createsIn(log);
    expect(create?.auth).toBe(`Bearer ${token}`);
    // Thirty-six characters of lowercase hex digits and hyphens, the shape of a UUID.
    expect(create?.key).toMatch(/^[0-9a-f-]{36}$/);
    // The photos are the addresses returned by the uploads, in the order of the files, so creation
    // has to wait for all five. The exact comparison also shows that a home pickup sends a time
    // and no cobbler place.
    expect(create?.body).toEqual({
      articleId: 'a1',
      serviceType: 'repair',
      addressId: 'ad1',
      photos: ['/uploads/p1', '/uploads/p2', '/uploads/p3', '/uploads/p4', '/uploads/p5'],
      videos: [],
      estimatedCost: 1000,
      pickupMode: 'home_pickup',
      problemDescription: 'Sole came off',
      requestedPickupAt: '2026-12-26T05:00:00.000Z',
    });
    expect(screen.queryByTestId('request-summary-page')).toBeNull();
  });

  it('sends the cobbler place of a donation and counts a reply without an id as created', async () => {
    setUpSummaryServices({ signedIn: true });
    // The creation succeeds but its id is null. The message then drops the part in brackets, and
    // the caller still receives `true`.
    const log = answerSummaryBackend(server, { creates: [{ status: 201, body: { data: { request: { _id: null } } } }] });
    // With home pickup off, the schedule label carries the chosen place instead of a time, and the
    // request sends it as `cobblerLocation`.
    openSummary(
      summaryArgs({
        service: DONATE,
        estimatedRupees: 0,
        problemDescription: undefined,
        pickupModeLabel: 'Cobblers Nearby',
        pickupScheduleLabel: 'MG Road, Bengaluru',
        isHomePickup: false,
        requestedPickupAt: undefined,
      }),
    );
    expect(await screen.findByText('Nike Air Max')).toBeOnTheScreen();
    expect(screen.getByTestId('summary-pickup')).toHaveTextContent('MG Road, Bengaluru');
    await confirmAndClose('All Set for Donation', 'Request created');
    // The exact comparison proves that the description and pickup time, both undefined here, are
    // left out of the body.
    expect(createsIn(log)[0]?.body).toEqual({
      articleId: 'a1',
      serviceType: 'donate',
      addressId: 'ad1',
      photos: [],
      videos: [],
      estimatedCost: 0,
      pickupMode: 'cobbler_nearby',
      cobblerLocation: 'MG Road, Bengaluru',
    });
  });

  it('after an upload fails halfway, a second confirmation sends only the rest, each with its own key kept', async () => {
    setUpSummaryServices({ signedIn: true });
    // Replies are used up in order of arrival: p1 succeeds, p2 fails, and the second confirmation
    // takes the last two for p2 again and p3. That is why three photos need four replies.
    const log = answerSummaryBackend(server, {
      uploads: [
        { status: 201, body: { data: { url: '/uploads/p1' } } },
        { status: 502, html: '<html><body>Bad gateway</body></html>' },
        { status: 201, body: { data: { url: '/uploads/p2' } } },
        { status: 201, body: { data: { url: '/uploads/p3' } } },
      ],
    });
    openSummary(summaryArgs({ photos: photos('p1', 'p2', 'p3') }));
    expect(await screen.findByText('Nike Air Max')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Request Quotation'));
    // The failed reply carries an HTML page, so the message is made from the status and shows none
    // of that markup.
    expect(await screen.findByText('Upload failed (502)')).toBeOnTheScreen();
    // A request must not be created while some of its photos are still missing.
    expect(createsIn(log)).toHaveLength(0);
    expect(screen.getByTestId('summary-confirm')).toBeEnabled();

    await confirmAndClose();
    // p1 appears once because its address is remembered after the failure, p2 twice because its
    // first attempt failed, and p3 once because the first confirmation stopped before reaching it.
    expect(uploadsIn(log)).toEqual(['p1', 'p2', 'p2', 'p3']);
    // The log now holds p1, the failed p2, the repeated p2, p3 and the creation, at positions 0 to
    // 4.
    const keys = log.map((e) => e.key);
    expect(keys[1]).toBe(keys[2]); // the failed file keeps its key
    // Position 2 is left out because it repeats the key of position 1; the three different files
    // must have three different keys.
    expect(new Set([keys[0], keys[1], keys[3]]).size).toBe(3);
    expect(createsIn(log)[0]?.body.photos).toEqual(['/uploads/p1', '/uploads/p2', '/uploads/p3']);
  });

  it('retries a failed creation with the same key and without uploading again', async () => {
    setUpSummaryServices({ signedIn: true });
    // Only the creations get chosen replies, first a failure and then a success, so the photo is
    // already uploaded when the first confirmation fails.
    const log = answerSummaryBackend(server, {
      creates: [
        { status: 500, body: { message: 'down' } },
        { status: 201, body: { data: { request: { _id: 'r1' } } } },
      ],
    });
    openSummary(summaryArgs({ photos: photos('p1') }));
    expect(await screen.findByText('Nike Air Max')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Request Quotation'));
    expect(await screen.findByText(/^Backend server error \(500\)/)).toBeOnTheScreen();
    await confirmAndClose();
    // Two confirmations but one upload: the address from the first attempt is used again.
    expect(uploadsIn(log)).toEqual(['p1']);
    const [first, second] = createsIn(log);
    // After a server error the client cannot know whether the request was stored. Sending the same
    // key again lets the backend recognise the repeat instead of creating a second request.
    expect(second?.key).toBe(first?.key);
  });

  it('makes a second identical request, once the first was created, under a new key', async () => {
    setUpSummaryServices({ signedIn: true });
    const log = answerSummaryBackend(server);
    openSummary(summaryArgs({ photos: photos('p1') }));
    expect(await screen.findByText('Nike Air Max')).toBeOnTheScreen();
    await confirmAndClose();
    // Opens the page again with the same arguments, so nothing but the earlier success can account
    // for a new key.
    fireEvent.press(screen.getByTestId('caller-open'));
    expect(await screen.findByText('Nike Air Max')).toBeOnTheScreen();
    await confirmAndClose();
    const [first, second] = createsIn(log);
    expect(second?.key).toMatch(/^[0-9a-f-]{36}$/);
    expect(second?.key).not.toBe(first?.key);
    // The photo is sent again as well, because a finished request leaves no remembered uploads
    // behind for the next one.
    expect(uploadsIn(log)).toEqual(['p1', 'p1']);
  });

  it('creates one request for a double press and holds the system back while busy', async () => {
    setUpSummaryServices({ signedIn: true });
    // The delay of 200 ms keeps the upload running while the busy state is examined; an immediate
    // reply could end it before the checks.
    const log = answerSummaryBackend(server, { uploads: [{ status: 201, body: { data: { url: '/uploads/p1' } }, delayMs: 200 }] });
    const { ref, routeNames } = openSummary(summaryArgs({ photos: photos('p1') }));
    expect(await screen.findByText('Nike Air Max')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Request Quotation'));
    // The second press finds the button by its test ID, because the spinner may already have
    // replaced the label.
    fireEvent.press(screen.getByTestId('summary-confirm'));
    expect(await screen.findByTestId('summary-confirm-busy')).toBeOnTheScreen();
    // The spinner replaces the text, not the button's name.
    expect(screen.getByRole('button', { name: 'Request Quotation', busy: true })).toBe(screen.getByTestId('summary-confirm'));
    expect(screen.getByTestId('service-back')).toBeDisabled();
    // Goes back through the navigator itself, as a system gesture would, and so gets past the
    // disabled arrow. It needs `act` because the call does not come through a testing library
    // event.
    act(() => ref.goBack());
    // Both routes are still on the stack, so the attempt to leave was held back and the upload can
    // finish.
    expect(routeNames()).toEqual(['Caller', ServiceScreens.requestSummary]);
    expect(await screen.findByText('Request created (r1)')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-feedback-ok'));
    expect(await screen.findByText('result: true')).toBeOnTheScreen();
    expect(uploadsIn(log)).toEqual(['p1']);
    // Counted only after the page has closed, when a second creation from the double press would
    // have reached the log.
    expect(createsIn(log)).toHaveLength(1);
  });

  it('sends no keys at all to a backend that never offered to take them', async () => {
    setUpSummaryServices({ signedIn: true, offersKeys: false });
    const log = answerSummaryBackend(server);
    openSummary(summaryArgs({ photos: photos('p1') }));
    expect(await screen.findByText('Nike Air Max')).toBeOnTheScreen();
    await confirmAndClose();
    // One entry is the upload and the other the creation; neither may carry a key.
    expect(log.map((e) => e.key)).toEqual([null, null]);
  });

  it('asks to sign in again when no token can be had on confirmation, and uploads nothing', async () => {
    const { store } = setUpSummaryServices({ signedIn: true });
    const log = answerSummaryBackend(server);
    openSummary(summaryArgs({ photos: photos('p1') }));
    expect(await screen.findByText('Nike Air Max')).toBeOnTheScreen();
    // The token is removed only after the pair has loaded, so the page opens normally and the
    // confirmation is the first step to miss it.
    store.values.delete('access_token');
    fireEvent.press(screen.getByText('Request Quotation'));
    expect(await screen.findByText('Please sign in again')).toBeOnTheScreen();
    expect(screen.getByTestId('summary-confirm')).toBeEnabled();
    // The log holds neither an upload nor a creation, so the token is asked for before anything is
    // sent.
    expect(log).toHaveLength(0);
  });

  it('keeps "Loading..." and the button disabled when the pair cannot be loaded; back gives no result', async () => {
    setUpSummaryServices({ signedIn: true });
    answerSummaryBackend(server, { pair: { status: 404, body: { message: 'Article not found' } } });
    openSummary(summaryArgs());
    expect(await screen.findByText('Article not found')).toBeOnTheScreen();
    // The error is shown separately while the name keeps its placeholder. Confirming stays
    // impossible, as there is no loaded pair to create a request for.
    expect(screen.getByTestId('summary-footwear')).toHaveTextContent('Loading...');
    expect(screen.getByTestId('summary-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('service-back'));
    // Leaving without a request yields no value at all, which callers can tell apart from `true`.
    expect(await screen.findByText('result: none')).toBeOnTheScreen();
  });

  // Each screen is started as the first route with no arguments, as happens when a web page is
  // reloaded and what was handed over is lost.
  it.each([
    ['summary', ServiceScreens.requestSummary, RequestSummaryPage],
    ['donation details', ServiceScreens.donationDetails, DonateZunpaDetailsPage],
    ['donation pickup', ServiceScreens.donationPickup, DonateZunpaPickupPage],
  ])('says the request is gone when the %s screen opens alone, and its back arrow goes home', async (_, name, page) => {
    setUpSummaryServices({ signedIn: true });
    // The dashboard is registered next to the tested screen because the back arrow has no earlier
    // screen to return to and needs that route as its target.
    const { TestNavigator, routeNames } = makeTestNavigator(
      { [name]: page, [RouteNames.customerDashboard]: () => <Text>dashboard</Text> },
      name,
    );
    render(<TestNavigator />);
    expect(await screen.findByText(/no longer open/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('service-back'));
    expect(await screen.findByText('dashboard')).toBeOnTheScreen();
    // A single route is left: the dashboard took the place of the dead screen, so going back
    // cannot lead to it again.
    expect(routeNames()).toEqual([RouteNames.customerDashboard]);
  });
});
