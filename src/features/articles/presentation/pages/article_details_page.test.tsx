/*
 * Runs the details page against a mocked articles API and checks what is on screen for each way a
 * load can end. A test sets up the rack services with or without a sign-in, registers a reply if
 * it expects a request, and only then opens the page through a small opener screen. The opener
 * hands over a ready-made pair with id p1, so opening p1 has something to show at once, while
 * opening p2 has to wait for the server.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HAND_OFF_PARAM, HandOff } from '@/core/navigation/hand_off';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { ArticleModel } from '@/features/articles/data/models/article_model';
import { ARTICLES_API, pairJson, setUpRackServices } from '@/features/articles/testing/rack_test_harness';
import { Pressable, Text } from 'react-native';
import { ArticleDetailsPage } from './article_details_page';
import { SIGN_IN_AGAIN } from './article_texts';

const server = setupServer();
// With 'error', a request that no handler matches is rejected instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const GIVEN = ArticleModel.fromJson(
  pairJson('p1', { brand: 'Puma', model: 'Suede', images: ['first.jpg', '/uploads/second.jpg'], color: 'navy' }),
);

/**
 * The route carries only the string that HandOff.put returns, not the pair. GIVEN is handed over
 * whatever articleId is, which lets a test open p2 with a pair that belongs to p1.
 */
function openDetails(articleId: string) {
  function Opener() {
    const navigation = useAppNavigation();
    return (
      <Pressable onPress={() => navigation.push('ArticleDetails', { articleId, [HAND_OFF_PARAM]: HandOff.put(GIVEN) })}>
        <Text>open</Text>
      </Pressable>
    );
  }
  const { TestNavigator } = makeTestNavigator({ Opener, ArticleDetails: ArticleDetailsPage }, 'Opener');
  render(<TestNavigator />);
  fireEvent.press(screen.getByText('open'));
}

/**
 * Replies are served in order and the last one repeats: with a single reply, every call reads
 * index 0. The returned function reads the live count, so call it again for each check.
 */
function answerPair(...replies: Array<[number, object]>) {
  let calls = 0;
  server.use(
    http.get(`${ARTICLES_API}/:id`, () => {
      const [status, body] = replies[Math.min(calls++, replies.length - 1)]!;
      return HttpResponse.json(body, { status });
    }),
  );
  return () => calls;
}

describe('ArticleDetailsPage', () => {
  it('shows the given pair at once with its last photo, and keeps it when the reload fails', async () => {
    setUpRackServices({ signedIn: true });
    const calls = answerPair([500, { message: 'Down' }]);
    openDetails('p1');
    expect(await screen.findByText('Puma')).toBeOnTheScreen();
    expect(screen.getByTestId('details-photo')).toBeOnTheScreen();
    await waitFor(() => expect(calls()).toBe(1));
    // The count rises when the handler starts, before the page can have dealt with the reply, so
    // without this pause the checks below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100))); // the failed answer arrives
    expect(screen.getByText('Puma')).toBeOnTheScreen();
    expect(screen.queryByText('Down')).toBeNull();
  });

  it('shows the last image through the image-address rule', async () => {
    setUpRackServices({ signedIn: true });
    answerPair([200, { data: { article: pairJson('p1', { images: ['first.jpg', '/uploads/second.jpg'] }) } }]);
    openDetails('p1');
    const photo = await screen.findByTestId('details-photo');
    // The photo box is sized once the area is laid out.
    fireEvent(photo, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    // The last of the two entries is taken, and being a path it gets the base URL in front.
    expect(within(photo).getByTestId('details-photo-image').props.source).toEqual({ uri: `${ApiEndpoints.baseUrl}/uploads/second.jpg` });
  });

  it('shows a spinner for another id, then the loaded pair with placeholders for what it lacks', async () => {
    setUpRackServices({ signedIn: true });
    answerPair([
      200,
      { data: { article: pairJson('p2', { brand: '', model: '', shoeSize: 'us 9', category: 'slipper', purchaseYear: null }) } },
    ]);
    openDetails('p2');
    expect(screen.getByTestId('details-loading')).toBeOnTheScreen();
    expect(await screen.findByText('us 9')).toBeOnTheScreen();
    expect(screen.getByText('Slipper')).toBeOnTheScreen();
    // The handed-over Puma belongs to p1 and must not show up on the page for p2.
    expect(screen.queryByText('Puma')).toBeNull();
  });

  it('asks to sign in again over the shown pair when no token can be had', async () => {
    setUpRackServices({ signedIn: false });
    openDetails('p1');
    // Unlike the failed reload in the first test, a missing sign-in is reported even though a pair
    // was handed over.
    expect(await screen.findByText(SIGN_IN_AGAIN)).toBeOnTheScreen();
    expect(screen.getByText('Retry')).toBeOnTheScreen();
  });
});
