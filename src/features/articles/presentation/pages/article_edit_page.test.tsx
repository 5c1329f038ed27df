/*
 * Drives the edit page through a test navigator and a mocked API, checking both what is sent and
 * what the page closes with. The opener writes the result of its push into its own label, so
 * reading 'open edit (true)' proves that the save went through and the page was popped. Replies
 * are registered before the page is opened, since it asks for the pair on opening.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { pushForResult } from '@/core/navigation/push_for_result';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { ARTICLES_API, pairJson, setUpRackServices } from '@/features/articles/testing/rack_test_harness';
import { ArticleEditPage } from './article_edit_page';
import { FormTexts } from './article_texts';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** Opens the edit screen and shows what it closed with. */
function Opener() {
  const navigation = useAppNavigation();
  // The starting text tells a page that has not closed yet from one that has; String() makes any
  // result readable in the label.
  const [result, setResult] = useState('none yet');
  return (
    <Pressable onPress={async () => setResult(String(await pushForResult(navigation, 'ArticleEdit', { articleId: 'p/1' })))}>
      <Text>{`open edit (${result})`}</Text>
    </Pressable>
  );
}

/**
 * Records each update before answering it, so a save that the server refuses is recorded too. The
 * returned array fills up as requests arrive. Unless told otherwise, an update is answered with
 * 200 and the unchanged pair.
 */
function answerPair(pair: Record<string, unknown>, updateReply: [number, object] = [200, { data: { article: pair } }]) {
  const puts: Array<{ path: string; body: Record<string, unknown> }> = [];
  server.use(
    http.get(`${ARTICLES_API}/:id`, () => HttpResponse.json({ data: { article: pair } })),
    http.put(`${ARTICLES_API}/update/:id`, async ({ request }) => {
      puts.push({ path: new URL(request.url).pathname, body: (await request.json()) as Record<string, unknown> });
      return HttpResponse.json(updateReply[1], { status: updateReply[0] });
    }),
  );
  return puts;
}

/**
 * Waits for the form's own title, which is drawn only after the pair has loaded. Until then there
 * are no fields to type into.
 */
async function openEdit() {
  const { TestNavigator } = makeTestNavigator({ Opener, ArticleEdit: ArticleEditPage }, 'Opener');
  render(<TestNavigator />);
  fireEvent.press(screen.getByText('open edit (none yet)'));
  return screen.findByText(FormTexts.editTitle);
}

describe('ArticleEditPage', () => {
  // Shared by the tests, which vary it by spreading it into a new object and leave the original
  // alone.
  const ODD_PAIR = pairJson('p/1', {
    brand: 'Woodland',
    model: 'Trail',
    category: 'hiking',
    color: 'Brown',
    condition: '',
    purchaseYear: null,
    materials: [
      { type: 'cork', percentage: 30 },
      { type: 'leather', percentage: 70 },
    ],
  });

  it('saves only what the form holds: materials, category and a missing year and condition stay as they are', async () => {
    setUpRackServices({ signedIn: true });
    const puts = answerPair(ODD_PAIR);
    await openEdit();

    expect(screen.getByText(FormTexts.editYearPlaceholder)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('form-colour'), '  Olive ');
    fireEvent.press(screen.getByText(FormTexts.save));

    expect(await screen.findByText('open edit (true)')).toBeOnTheScreen();
    expect(puts).toHaveLength(1);
    // The slash in the id 'p/1' has to arrive encoded; unencoded, it would split the id into two
    // path segments.
    expect(puts[0]!.path).toBe('/api/articles/update/p%2F1');
    // Compares the whole body, so an added purchaseYear: null or an empty condition would fail
    // here. The typed '  Olive ' must arrive trimmed.
    expect(puts[0]!.body).toEqual({
      brand: 'Woodland',
      model: 'Trail',
      category: 'hiking',
      color: 'Olive',
      materials: [
        { type: 'cork', percentage: 30 },
        { type: 'leather', percentage: 70 },
      ],
    });
  });

  it('removes a year the customer cleared, and keeps a set condition', async () => {
    setUpRackServices({ signedIn: true });
    const puts = answerPair({ ...ODD_PAIR, purchaseYear: 2020, condition: 'worn' });
    await openEdit();
    fireEvent.press(screen.getByTestId('form-year-clear'));
    expect(screen.getByText(FormTexts.editYearPlaceholder)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(FormTexts.save));
    expect(await screen.findByText('open edit (true)')).toBeOnTheScreen();
    // A year that was there and got cleared is sent as an explicit null, whereas a year missing
    // from the start is left out of the body, as the test above shows.
    expect(puts[0]!.body).toMatchObject({ purchaseYear: null, condition: 'worn' });
  });

  it('sends nothing with an empty name, and keeps the form on a failed save', async () => {
    setUpRackServices({ signedIn: true });
    const puts = answerPair(ODD_PAIR, [422, { message: 'Colour is too long' }]);
    await openEdit();

    // Two spaces count as an empty name: the message appears right after the press and no update
    // is recorded.
    fireEvent.changeText(screen.getByTestId('form-name'), '  ');
    fireEvent.press(screen.getByText(FormTexts.save));
    expect(screen.getByText(FormTexts.required)).toBeOnTheScreen();
    expect(puts).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('form-name'), 'Trail 2');
    fireEvent.press(screen.getByText(FormTexts.save));
    expect(await screen.findByText('Colour is too long')).toBeOnTheScreen();
    // The refused save leaves the form open with the typed text, so the customer can correct it
    // and save again.
    expect(screen.getByTestId('form-name').props.value).toBe('Trail 2');
    expect(puts[0]!.body.model).toBe('Trail 2');
  });

  it('opened without a pair id (a reloaded address) says the shoe was not found and asks nothing', async () => {
    setUpRackServices({ signedIn: true }); // no handler: any request fails the test
    // The edit page is the first screen here and gets no params, so its id falls back to the empty
    // string.
    const { TestNavigator } = makeTestNavigator({ ArticleEdit: ArticleEditPage }, 'ArticleEdit');
    render(<TestNavigator />);

    expect(await screen.findByText('Shoe not found')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Shoe not found')).toBeOnTheScreen();
    // Checked after the retry, so wording about the id or a failed request must not surface on the
    // second attempt either.
    expect(screen.queryByText(/identifier|Failed to get/)).toBeNull();
  });
});
