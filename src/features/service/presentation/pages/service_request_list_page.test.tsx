import React, { useEffect } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Pressable, Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useAppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { settleResultOnRemoval } from '@/core/navigation/push_for_result';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { UNREADABLE_LIST_TEXT } from '@/features/service/data/service_request_remote_data_source';
import { ServiceScreens } from '@/features/service/presentation/service_screens';
import { requestJson, SERVICE_API, setUpServiceRequestServices } from '@/features/service/testing/service_request_test_kit';
import { ServiceRequestListPage } from './service_request_list_page';
import { ListTexts, NO_REQUEST_TEXT, SIGN_IN_AGAIN } from './service_request_texts';

/**
 * One server is shared by the whole file and starts without handlers. Each test adds its own, and
 * the reset after each test removes them so that replies cannot leak into the next one.
 */
const server = setupServer();
// A request that no handler matches is an error, so a call to an unexpected address shows up
// instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** Answers "/api/service/my" with each reply in turn (the last one repeats). */
function answerList(...replies: Array<[number, unknown]>): () => number {
  let calls = 0;
  server.use(
    http.get(`${SERVICE_API}/my`, () => {
      // The index stops at the last reply while the counter keeps growing. With two replies, calls
      // one to four get indexes 0, 1, 1, 1, and the returned counter still says 4.
      const [status, body] = replies[Math.min(calls++, replies.length - 1)]!;
      return HttpResponse.json(body as never, { status });
    }),
  );
  // Returned as a function so that a test reads the count at the time of its check, not the 0 it
  // had at setup.
  return () => calls;
}

/** Stands in for the details screen: shows the id it got and closes on a tap. */
function DetailsStandIn() {
  // Reads the id from the route just as a real screen would, so the printed text proves what the
  // list passed on.
  const route = useRoute<AppRoute>();
  const navigation = useAppNavigation();
  // The app navigator settles a result when its screen goes away; the test stack does it here.
  useEffect(() => () => settleResultOnRemoval(route.params), [route.params]);
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`details for ${String(route.params?.requestId)}`}</Text>
    </Pressable>
  );
}

function renderList() {
  const { TestNavigator, routeNames } = makeTestNavigator(
    { List: ServiceRequestListPage, [ServiceScreens.requestDetails]: DetailsStandIn },
    'List',
  );
  render(<TestNavigator />);
  return { routeNames };
}

/**
 * The `queryAll` form gives an empty array when there are no cards, so the same helper serves for
 * waiting and for checking that none are left.
 */
const cards = () => screen.queryAllByTestId('service-request-card');

describe('ServiceRequestListPage', () => {
  // Three entries go in and two cards come out, because the plain string is skipped. The long id
  // is cut to its last six characters, '0000c4', while 'short' is shown whole without the
  // ellipsis. An empty creation date drops the date part, and a missing tracking state falls back
  // to the word "Progress".
  it('shows one card a request in the order sent, with label, chip, progress and short id', async () => {
    setUpServiceRequestServices({ signedIn: true });
    answerList([
      200,
      {
        data: {
          requests: [
            requestJson('5eed000000000000000000c4', { serviceType: 'wash', status: 'in_service', trackingState: 'item_picked' }),
            'not a request',
            requestJson('short', { serviceType: 'shoe_shine', trackingState: undefined, createdAt: '' }),
          ],
        },
      },
    ]);
    renderList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [first, second] = cards();
    expect(within(first!).getByText('Wash Zunpa')).toBeOnTheScreen();
    expect(within(first!).getByText('IN SERVICE')).toBeOnTheScreen();
    expect(within(first!).getByText('Progress · item picked')).toBeOnTheScreen();
    expect(within(first!).getByText('ID …0000c4 · 20 Dec 2026 · 1:00 PM')).toBeOnTheScreen();
    expect(within(first!).getByTestId('service-request-card-bar').props.accessibilityValue.now).toBe(30);
    expect(within(second!).getByText('shoe shine')).toBeOnTheScreen();
    expect(within(second!).getByText('Progress · Progress')).toBeOnTheScreen();
    expect(within(second!).getByText('ID short')).toBeOnTheScreen();
    expect(screen.getByText(ListTexts.hint)).toBeOnTheScreen();
  });

  // All of these count as an empty list, not as a failure. Entries that are not objects are
  // dropped one by one, so `[null, 3]` ends up the same as no requests.
  it.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['no requests', { data: {} }],
    ['only entries that are not objects', { data: { requests: [null, 3] } }],
  ])('says there are none for a reply with %s', async (_, body) => {
    setUpServiceRequestServices({ signedIn: true });
    answerList([200, body]);
    renderList();
    expect(await screen.findByText(ListTexts.empty)).toBeOnTheScreen();
  });

  it('shows an error with "Retry" for requests sent as an object, and loads again on "Retry"', async () => {
    setUpServiceRequestServices({ signedIn: true });
    // The first reply has an object where the list should be, which is an error and not an empty
    // list. The second is valid, so the card after "Retry" can come from nothing but a second
    // call.
    const calls = answerList([200, { data: { requests: { _id: 'a' } } }], [200, { data: { requests: [requestJson('r1')] } }]);
    renderList();
    expect(await screen.findByText(UNREADABLE_LIST_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(calls()).toBe(2);
  });

  // The first load succeeds, so the test also proves that a failed refresh takes the old cards off
  // the screen.
  it('shows the server’s message in place of the list', async () => {
    setUpServiceRequestServices({ signedIn: true });
    answerList([200, { data: { requests: [requestJson('r1')] } }], [401, { message: 'Invalid access token' }]);
    renderList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('request-refresh'));
    expect(await screen.findByText('Invalid access token')).toBeOnTheScreen();
    expect(cards()).toHaveLength(0);
  });

  // No reply is queued here: the message has to come from the missing token, since a list request
  // would meet no handler.
  it('asks to sign in again, with "Retry", when no token can be had', async () => {
    setUpServiceRequestServices({ signedIn: false });
    renderList();
    expect(await screen.findByText(SIGN_IN_AGAIN)).toBeOnTheScreen();
    expect(screen.getByText('Retry')).toBeOnTheScreen();
  });

  it('opens the details with the request id and loads again when they close', async () => {
    setUpServiceRequestServices({ signedIn: true });
    // The id arrives wrapped as `{ $oid: 'obj1' }`, and the details screen must get the plain
    // 'obj1'. The second reply differs in its tracking state, so the new progress text shows that
    // the list was loaded again and not just redrawn.
    const calls = answerList(
      [200, { data: { requests: [requestJson({ $oid: 'obj1' } as never, { trackingState: 'request_created' })] } }],
      [200, { data: { requests: [requestJson('obj1', { trackingState: 'pickup_scheduled' })] } }],
    );
    renderList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.press(cards()[0]!);
    fireEvent.press(await screen.findByText('details for obj1'));
    expect(await screen.findByText('Progress · pickup scheduled')).toBeOnTheScreen();
    expect(calls()).toBe(2);
  });

  // `_id: undefined` vanishes when the reply is turned into JSON, so the request arrives with no
  // id. It still gets a card, but a tap shows a message and the stack stays at the list alone.
  it('does not open a request without an id', async () => {
    setUpServiceRequestServices({ signedIn: true });
    answerList([200, { data: { requests: [requestJson('x', { _id: undefined })] } }]);
    const { routeNames } = renderList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.press(cards()[0]!);
    expect(await screen.findByText(NO_REQUEST_TEXT)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['List']);
  });
});
