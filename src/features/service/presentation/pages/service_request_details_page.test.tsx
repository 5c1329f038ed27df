/*
 * Checks the request details page through what a user sees and what the backend receives. A
 * typical test signs in with setUpServiceRequestServices, registers replies with answer, opens the
 * page with openDetails, presses controls and then compares texts and calls. The msw handlers
 * append to calls as requests arrive, and tests compare it as an ordered list, so an extra,
 * missing or misplaced request fails them. Because answer also empties that list, it has to run
 * before the page is opened. One parametrised case mounts the request list page as well, to check
 * the back arrow on both screens.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/core/theme/app_colors';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { UNREADABLE_REQUEST_TEXT } from '@/features/service/data/service_request_remote_data_source';
import { requestJson, SERVICE_API, setUpServiceRequestServices } from '@/features/service/testing/service_request_test_kit';
import { RouteNames } from '@/core/navigation/route_names';
import { ServiceRequestDetailsPage } from './service_request_details_page';
import { ServiceRequestListPage } from './service_request_list_page';
import { DetailsTexts as T, NO_REQUEST_TEXT, SIGN_IN_AGAIN } from './service_request_texts';

const server = setupServer();
// A request without a handler is an error, so a test has to register replies for the endpoints its
// page calls.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * HTTP status first, then the JSON body.
 */
type Reply = [number, unknown];

/** Every call the backend got, as "METHOD path body". */
let calls: string[] = [];

/** Answers one request's GET with each reply in turn (the last repeats), and the cancel and decision calls. */
function answer({
  gets,
  cancel = [200, { success: true }],
  respond = [200, { success: true }],
}: {
  /**
   * Needs at least one reply: with an empty list the index below would be -1 and json would have
   * nothing to unpack.
   */
  gets: Reply[];
  cancel?: Reply;
  respond?: Reply;
}) {
  // A fresh list and a fresh counter for each call of answer, so neither old calls nor an old
  // position in gets carries over.
  calls = [];
  let n = 0;
  // The body is kept as raw text, so expectations depend on the order of its JSON keys. pathname
  // drops a query string but keeps percent-encoding, which the test with the id 'a/b?c' relies on.
  // An empty body adds no trailing space, as in 'PUT /api/service/cancel/r1'.
  const record = async (request: Request) => {
    const body = request.method === 'GET' ? '' : await request.text();
    calls.push(`${request.method} ${new URL(request.url).pathname}${body ? ` ${body}` : ''}`);
  };
  const json = ([status, body]: Reply) => HttpResponse.json(body as never, { status });
  // msw tries handlers added later first, so a test can call server.use again after answer to
  // override one of these.
  server.use(
    http.post(`${SERVICE_API}/respond-actual-cost`, async ({ request }) => {
      await record(request);
      return json(respond);
    }),
    http.put(`${SERVICE_API}/cancel/:id`, async ({ request }) => {
      await record(request);
      return json(cancel);
    }),
    http.get(`${SERVICE_API}/:id`, async ({ request }) => {
      await record(request);
      // With two replies the successive GETs read index 0, 1, 1 and so on: n keeps growing while
      // the cap holds it at the last reply.
      return json(gets[Math.min(n++, gets.length - 1)]!);
    }),
  );
}

/**
 * The request sits under data.request in a successful reply.
 */
const ok = (request: Record<string, unknown>): Reply => [200, { data: { request } }];

/**
 * Pushes the page from an opener, so it has a screen beneath it. Without an argument the route is
 * pushed with no params at all, which differs from an empty id and is what the missing-id test
 * needs.
 */
function openDetails(requestId?: string) {
  function Opener() {
    const navigation = useAppNavigation();
    return (
      <Pressable onPress={() => navigation.push('Details', requestId === undefined ? undefined : { requestId })}>
        <Text>open</Text>
      </Pressable>
    );
  }
  const { TestNavigator } = makeTestNavigator({ Opener, Details: ServiceRequestDetailsPage }, 'Opener');
  render(<TestNavigator />);
  fireEvent.press(screen.getByText('open'));
}

/**
 * Looks for the message inside the dialog, so the same words on the page would not count. It then
 * waits until the dialog is gone, so that the next press or query meets the page itself.
 */
async function closeAlert(message: string) {
  const dialog = await screen.findByTestId('app-feedback-dialog');
  expect(within(dialog).getByText(message)).toBeOnTheScreen();
  fireEvent.press(within(dialog).getByTestId('app-feedback-ok'));
  await waitFor(() => expect(screen.queryByTestId('app-feedback-dialog')).toBeNull());
}

/**
 * The capital letter and trailing space in 'Pending ' check that the decision is recognised
 * despite case and spacing. The cost of 0 checks that zero is shown as an amount and not taken for
 * a missing one.
 */
const PENDING = requestJson('r1', {
  status: 'in_service',
  trackingState: 'inspection_started',
  actualCost: 0,
  actualCostUserDecision: 'Pending ',
});

/**
 * A control without accessibility state counts as enabled, while a missing control makes
 * getByTestId throw. Absence is therefore checked separately with queryByTestId.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('ServiceRequestDetailsPage', () => {
  it('narrows a pending final cost to the decision, with cancelling disabled', async () => {
    setUpServiceRequestServices({ signedIn: true });
    answer({ gets: [ok(PENDING)] });
    openDetails('r1');
    expect(await screen.findByText(T.pendingNote)).toBeOnTheScreen();
    expect(within(screen.getByTestId('final-cost')).getByText('0')).toBeOnTheScreen();
    expect(screen.getByText(T.sameUnits)).toBeOnTheScreen();
    expect(within(screen.getByTestId('request-stage')).getByText('inspection started')).toBeOnTheScreen();
    // These headings belong to the view without a pending decision; finding one here would mean
    // both views were drawn.
    for (const hidden of [T.costs, T.assignment, T.workflow, T.timeline]) expect(screen.queryByText(hidden)).toBeNull();
    // The button is present but disabled, unlike for a cancelled request, where it is absent.
    expect(isDisabled('request-cancel')).toBe(true);
  });

  // Each row gives the button, the alert and the fields that change in the second GET. The POST
  // reply carries no request, so the new state on the page can only come from that GET.
  it.each([
    ['accept', T.acceptedAlert, { actualCostUserDecision: 'accepted', actualCostAcceptedAt: '2026-12-26T10:00:00Z' }],
    ['reject', T.rejectedAlert, { actualCostUserDecision: 'rejected', status: 'cancelled' }],
  ] as const)('sends "%s", loads again and says so', async (decision, alert, after) => {
    setUpServiceRequestServices({ signedIn: true });
    // The cost goes from 0 to 1500 between the two loads, so seeing 1500 proves that the reloaded
    // request is on screen. The row's fields are spread last to replace the pending decision.
    answer({ gets: [ok(PENDING), ok({ ...PENDING, actualCost: 1500, ...after })] });
    openDetails('r1');
    fireEvent.press(await screen.findByTestId(`final-cost-${decision}`));
    await closeAlert(alert);
    // The second GET has to come after the POST; loading earlier could bring back the undecided
    // request.
    expect(calls).toEqual([
      'GET /api/service/r1',
      `POST /api/service/respond-actual-cost {"requestId":"r1","decision":"${decision}"}`,
      'GET /api/service/r1',
    ]);
    // Acceptance lifts the block on cancelling. The rejected request comes back as cancelled, so
    // its button disappears altogether.
    if (decision === 'accept') {
      expect(screen.getByText('Final Service Cost: 1500 (accepted)')).toBeOnTheScreen();
      expect(screen.getByText('Accepted at: 2026-12-26T10:00:00Z')).toBeOnTheScreen();
      expect(isDisabled('request-cancel')).toBe(false);
    } else {
      expect(screen.getByText(T.rejectedNote)).toBeOnTheScreen();
      expect(screen.queryByTestId('request-cancel')).toBeNull();
    }
  });

  // A place counts only for a nearby cobbler and only when it holds more than spaces: '   ' and
  // null both hide the row, and a home pickup hides it even though a location is stored. Where
  // null is expected, the label itself must be missing, not just its value. The second row covers
  // the pending view, which draws the same overview.
  it.each([
    ['a cobbler nearby', { pickupMode: 'cobbler_nearby', cobblerLocation: '  Shoe Doctor, MG Road  ' }, 'Shoe Doctor, MG Road'],
    ['a cobbler nearby in the pending view', { ...PENDING, pickupMode: 'cobbler_nearby', cobblerLocation: '12.97, 77.64' }, '12.97, 77.64'],
    ['a blank place', { pickupMode: 'cobbler_nearby', cobblerLocation: '   ' }, null],
    ['no place', { pickupMode: 'cobbler_nearby', cobblerLocation: null }, null],
    ['a home pickup', { pickupMode: 'home_pickup', cobblerLocation: 'Shoe Doctor' }, null],
  ])('shows the cobbler’s place in the overview for %s', async (_, fields, shown) => {
    setUpServiceRequestServices({ signedIn: true });
    answer({ gets: [ok(requestJson('r1', fields))] });
    openDetails('r1');
    const overview = await screen.findByTestId('request-overview');
    if (shown === null) expect(within(overview).queryByText(T.cobblerLocation)).toBeNull();
    else {
      expect(within(overview).getByText(T.cobblerLocation)).toBeOnTheScreen();
      expect(within(overview).getByText(shown)).toBeOnTheScreen();
    }
  });

  it.each(['accept', 'reject'] as const)(
    'while "%s" is sent, both buttons keep their colours, ignore presses, and "Accept" shows a spinner',
    async (decision) => {
      setUpServiceRequestServices({ signedIn: true });
      answer({ gets: [ok(PENDING)] });
      // A promise resolved by hand keeps the POST open, so the sending state can be examined
      // without racing the reply.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let sent = 0;
      // Added after answer, so this handler takes the POST. It does not write to calls, which is
      // why sent does the counting.
      server.use(
        http.post(`${SERVICE_API}/respond-actual-cost`, async () => {
          sent += 1;
          await held;
          return HttpResponse.json({ success: true });
        }),
      );
      openDetails('r1');
      // Reject is outlined, so its border is read; Accept is filled, so its background is read.
      // Both label colours are included because they must not turn grey either.
      const colours = () => {
        const look = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
        const label = (id: string) =>
          StyleSheet.flatten(within(screen.getByTestId(id)).getByText(id.endsWith('accept') ? T.accept : T.reject).props.style).color;
        return {
          reject: [look('final-cost-reject').borderColor, label('final-cost-reject')],
          accept: [look('final-cost-accept').backgroundColor, label('final-cost-accept')],
        };
      };
      await screen.findByTestId('final-cost-reject');
      const before = colours();
      // Fixes the starting colours to theme values, so the later comparison with before is made
      // against a known look.
      expect(before).toEqual({ reject: [AppColors.error, AppColors.error], accept: [AppColors.success, AppColors.white] });
      fireEvent.press(screen.getByTestId(`final-cost-${decision}`));
      // The spinner belongs to Accept in both runs, also when Reject was the button pressed.
      expect(await screen.findByTestId('final-cost-accept-spinner')).toBeOnTheScreen();
      expect(colours()).toEqual(before);
      expect(isDisabled('final-cost-accept')).toBe(true);
      expect(isDisabled('final-cost-reject')).toBe(true);
      // Both buttons are pressed again while the first answer is still held; neither press may
      // send another.
      fireEvent.press(screen.getByTestId('final-cost-accept'));
      fireEvent.press(screen.getByTestId('final-cost-reject'));
      await waitFor(() => expect(sent).toBe(1));
      // Releases the reply before the test ends, within act so that React applies the updates that
      // follow.
      await act(async () => release());
    },
  );

  it('shows a refused decision’s message in place of the content', async () => {
    setUpServiceRequestServices({ signedIn: true });
    answer({ gets: [ok(PENDING)], respond: [409, { message: 'No final service cost is waiting for your answer' }] });
    openDetails('r1');
    fireEvent.press(await screen.findByTestId('final-cost-accept'));
    expect(await screen.findByText('No final service cost is waiting for your answer')).toBeOnTheScreen();
    expect(screen.queryByText(T.pendingNote)).toBeNull();
    // One GET and one POST: a refused answer does not load the request again.
    expect(calls).toHaveLength(2);
  });

  it('shows the costs, assignment, workflow and timeline once no decision waits', async () => {
    setUpServiceRequestServices({ signedIn: true });
    // The amounts arrive in two forms, a number and a text with a comma, and both must be shown as
    // they came. The events are listed newest first and only one names an actor, which the
    // timeline checks below make use of.
    answer({
      gets: [
        ok(
          requestJson('r1', {
            serviceType: 'shoe_shine',
            trackingState: 'dark_store_received',
            estimatedCost: 12.5,
            actualCost: '1,500',
            actualCostUserDecision: 'accepted',
            darkStoreId: 'DS-1',
            cobblerId: 'CB-7',
            lifecycleEvents: [
              {
                state: 'item_picked',
                status: 'in_service',
                actorType: 'delivery_partner',
                note: 'Picked',
                timestamp: '2026-12-21T09:00:00Z',
              },
              { state: 'request_created', status: 'pending', timestamp: '2026-12-20T09:00:00Z' },
            ],
          }),
        ),
      ],
    });
    openDetails('r1');
    const costs = await screen.findByTestId('request-costs');
    expect(within(costs).getByText('12.5')).toBeOnTheScreen();
    expect(within(costs).getByText('1,500')).toBeOnTheScreen();
    expect(within(costs).getByText('Final Service Cost: 1,500 (accepted)')).toBeOnTheScreen();
    // The cost is accepted but has no acceptance time, so the line is dropped instead of ending in
    // nothing.
    expect(within(costs).queryByText(/^Accepted at: /)).toBeNull();
    const assignment = screen.getByTestId('request-assignment');
    // getByText fails on a second match, so just one of the three assignment rows may read as not
    // assigned: the delivery partner.
    expect(within(assignment).getByText(T.notAssigned)).toBeOnTheScreen();
    expect(within(assignment).getByText('CB-7')).toBeOnTheScreen();
    // With no store name to show, the row falls back to the store's id.
    expect(within(assignment).getByText('DS-1')).toBeOnTheScreen();
    // The service type is only upper-cased; its underscore stays, unlike in the stage label, where
    // 'inspection_started' reads 'inspection started'.
    expect(within(screen.getByTestId('request-overview')).getByText('SHOE_SHINE')).toBeOnTheScreen();
    // The tracking state dark_store_received is the fourth of the ten workflow steps.
    expect(within(screen.getByTestId('request-workflow')).getByText('Step 4 of 10 • in progress')).toBeOnTheScreen();
    // Takes the first text of each row, which is its title. The event of 20 December has to
    // precede that of 21 December although the reply lists them the other way round.
    const titles = within(screen.getByTestId('request-timeline'))
      .getAllByTestId('timeline-event')
      .map((row) => within(row).getAllByText(/./)[0]!.props.children);
    expect(titles).toEqual(['request created', 'item picked']);
    // The creation event has no actorType, and 'system' is shown in its place.
    expect(screen.getByText('Status: pending  •  By: system')).toBeOnTheScreen();
  });

  it('shows "—" for a missing estimate and the empty page for a reply without a request', async () => {
    setUpServiceRequestServices({ signedIn: true });
    // An object without a request opens as a request with no fields, whereas a list under data is
    // treated as an error in a later test.
    answer({ gets: [[200, { data: {} }]] });
    openDetails('r1');
    const costs = await screen.findByTestId('request-costs');
    expect(within(costs).getByText('—')).toBeOnTheScreen();
    expect(within(costs).queryByText(T.actualQuoted)).toBeNull();
    // Delivery partner, cobbler and dark store each show the text once.
    expect(screen.getAllByText(T.notAssigned)).toHaveLength(3);
    expect(screen.getByText(T.noEvents)).toBeOnTheScreen();
    // Without a tracking state the workflow stands at its first step.
    expect(screen.getByText('Step 1 of 10 • in progress')).toBeOnTheScreen();
    expect(screen.getByTestId('request-cancel')).toBeOnTheScreen();
  });

  // The dialog reports a tap outside and "No" as different values, so both are tried; neither may
  // lead to a PUT.
  it.each([
    ['a tap outside', 'cancel-dialog-backdrop'],
    ['"No"', 'cancel-dialog-no'],
  ])('sends nothing when the cancel dialog is closed by %s', async (_, control) => {
    setUpServiceRequestServices({ signedIn: true });
    answer({ gets: [ok(requestJson('r1'))] });
    openDetails('r1');
    fireEvent.press(await screen.findByTestId('request-cancel'));
    expect(await screen.findByText(T.cancelDialogText)).toBeOnTheScreen();
    expect(screen.getByText(T.cancelDialogTitle)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(control));
    await waitFor(() => expect(screen.queryByText(T.cancelDialogText)).toBeNull());
    // A refresh goes out the same way a cancellation would, after it: once its GET is in, a
    // cancellation sent by closing the dialog would be in too.
    fireEvent.press(screen.getByTestId('request-refresh'));
    await waitFor(() => expect(calls.filter((c) => c.startsWith('GET '))).toHaveLength(2));
    expect(calls).toEqual(['GET /api/service/r1', 'GET /api/service/r1']);
  });

  it('cancels after "Yes, cancel", loads again and says so', async () => {
    setUpServiceRequestServices({ signedIn: true });
    // The first reply can still be cancelled and the second already is, so the missing button and
    // the new status below can only come from the reload.
    answer({ gets: [ok(requestJson('r1')), ok(requestJson('r1', { status: 'cancelled' }))] });
    openDetails('r1');
    fireEvent.press(await screen.findByTestId('request-cancel'));
    fireEvent.press(await screen.findByTestId('cancel-dialog-yes'));
    await closeAlert(T.cancelled);
    // The reload follows the PUT, and the success alert names a state the page already shows.
    expect(calls).toEqual(['GET /api/service/r1', 'PUT /api/service/cancel/r1', 'GET /api/service/r1']);
    expect(screen.queryByTestId('request-cancel')).toBeNull();
    expect(within(screen.getByTestId('request-overview')).getByText('cancelled')).toBeOnTheScreen();
  });

  it('shows a failed cancellation’s message with "Retry", which loads the request again', async () => {
    setUpServiceRequestServices({ signedIn: true });
    answer({ gets: [ok(requestJson('r1'))], cancel: [409, { message: 'A completed service request cannot be cancelled' }] });
    openDetails('r1');
    fireEvent.press(await screen.findByTestId('request-cancel'));
    fireEvent.press(await screen.findByTestId('cancel-dialog-yes'));
    expect(await screen.findByText('A completed service request cannot be cancelled')).toBeOnTheScreen();
    // A failure is shown on the page itself; the feedback dialog is not used for it.
    expect(screen.queryByTestId('app-feedback-dialog')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('request-cancel')).toBeOnTheScreen();
    // "Retry" sends a GET and does not repeat the PUT, so a refused cancellation is not sent
    // twice.
    expect(calls).toEqual(['GET /api/service/r1', 'PUT /api/service/cancel/r1', 'GET /api/service/r1']);
  });

  it('encodes an id with "/" and "?" in every path', async () => {
    setUpServiceRequestServices({ signedIn: true });
    // Left as it is, "/" would split the path into two segments and "?" would start a query.
    // Encoded, the id becomes a%2Fb%3Fc in the paths, while the POST body carries it unchanged.
    const id = 'a/b?c';
    const pending = { ...PENDING, _id: id };
    // The GET after the cancellation is the third, so it receives the second reply again. That is
    // enough here, since only the paths are compared.
    answer({ gets: [ok(pending), ok({ ...pending, actualCostUserDecision: 'accepted' })] });
    openDetails(id);
    fireEvent.press(await screen.findByTestId('final-cost-accept'));
    await closeAlert(T.acceptedAlert);
    fireEvent.press(screen.getByTestId('request-cancel'));
    fireEvent.press(await screen.findByTestId('cancel-dialog-yes'));
    await closeAlert(T.cancelled);
    expect(calls).toEqual([
      'GET /api/service/a%2Fb%3Fc',
      'POST /api/service/respond-actual-cost {"requestId":"a/b?c","decision":"accept"}',
      'GET /api/service/a%2Fb%3Fc',
      'PUT /api/service/cancel/a%2Fb%3Fc',
      'GET /api/service/a%2Fb%3Fc',
    ]);
  });

  it.each([
    ['details', ServiceRequestDetailsPage],
    ['list', ServiceRequestListPage],
  ])('goes to the dashboard from the %s screen’s back arrow when it was opened alone (a reloaded page)', async (_, page) => {
    setUpServiceRequestServices({ signedIn: true });
    answer({ gets: [ok(requestJson('r1'))] });
    // The path /my also fits the :id pattern, so this handler has to be added after answer to be
    // tried first.
    server.use(http.get(`${SERVICE_API}/my`, () => HttpResponse.json({ data: { requests: [] } })));
    const { TestNavigator, routeNames } = makeTestNavigator(
      { Alone: page, [RouteNames.customerDashboard]: () => <Text>dashboard</Text> },
      'Alone',
    );
    render(<TestNavigator />);
    // One pattern covers the loading markers of both screens, so the two rows can share this wait.
    await waitFor(() => expect(screen.queryByTestId(/request-(details|list)-loading/)).toBeNull());
    fireEvent.press(screen.getByTestId('request-back'));
    expect(await screen.findByText('dashboard')).toBeOnTheScreen();
    // The dashboard takes the place of the page, so it is not left on the stack to be returned to.
    expect(routeNames()).toEqual([RouteNames.customerDashboard]);
  });

  it('never calls the backend without an id', async () => {
    setUpServiceRequestServices({ signedIn: true });
    answer({ gets: [ok(requestJson('r1'))] });
    // No argument, so the route has no params and the page works with an empty id.
    openDetails();
    expect(await screen.findByText(NO_REQUEST_TEXT)).toBeOnTheScreen();
    // Loading again could only fail the same way: no "Retry", and the header's refresh sends nothing.
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByTestId('request-refresh'));
    expect(await screen.findByText(NO_REQUEST_TEXT)).toBeOnTheScreen();
    expect(calls).toEqual([]);
  });

  // The first row is a 200 whose body has the wrong shape, the second a failing status whose own
  // message 'x' is not shown. Both must leave a way to recover.
  it.each([
    ['data as a list', [200, { data: [] }], UNREADABLE_REQUEST_TEXT],
    [
      'a server error',
      [500, { message: 'x' }],
      'Backend server error (500). Please try again later or contact support if the problem persists.',
    ],
  ] as const)('shows an error with "Retry" for %s', async (_, reply, text) => {
    setUpServiceRequestServices({ signedIn: true });
    // The failure comes first and a good reply second, so that "Retry" has something to succeed
    // with.
    answer({ gets: [reply as Reply, ok(requestJson('r1'))] });
    openDetails('r1');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('request-overview')).toBeOnTheScreen();
  });

  it('asks to sign in again when no token can be had', async () => {
    setUpServiceRequestServices({ signedIn: false });
    answer({ gets: [ok(requestJson('r1'))] });
    openDetails('r1');
    expect(await screen.findByText(SIGN_IN_AGAIN)).toBeOnTheScreen();
    // The missing token is noticed before anything is sent, so no call goes out without one.
    expect(calls).toEqual([]);
  });
});
