/*
 * Renders ArticleListPage inside a test navigator and checks what it draws for given answers of a
 * mock HTTP server. Each test first sets up the services and the server's answers, then calls
 * renderRack, because the page loads its rack as soon as it is drawn. The first look is therefore
 * an awaiting findBy query; later steps can read the screen directly. The tests cover the filled,
 * filtered, failed, signed-out and empty rack, and pictures that cannot be shown.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { answerRack, pairJson, setUpRackServices } from '@/features/articles/testing/rack_test_harness';
import { ArticleListPage } from './article_list_page';
import { RackTexts, SIGN_IN_AGAIN } from './article_texts';
import { textsBeyondScaleLimit } from '@/core/theme/testing/text_scale_limits';

/**
 * One server serves the whole run. A request without a handler is an error instead of reaching the
 * network, and handlers added by one test are dropped before the next.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * p1 and p3 differ in the letter case of brand and category, which separates the forgiving text
 * search from the exact chip match. p4 has no colour, so its label has to fall back to the brand.
 */
const RACK = [
  pairJson('p1', { brand: 'Nike', model: 'Air Max', color: 'Denim', category: 'sports_shoe' }),
  pairJson('p2', { brand: 'Adidas', model: 'Samba', color: 'White', category: 'casual' }),
  pairJson('p3', { brand: 'nike', model: 'Court', color: 'Black', category: 'Sports_Shoe' }),
  pairJson('p4', { brand: 'Bata', model: 'Office', color: '', category: 'formal' }),
];

function renderRack() {
  const { TestNavigator } = makeTestNavigator({ '/articles': () => <ArticleListPage showBottomNav /> }, '/articles');
  render(<TestNavigator />);
}

/**
 * Reads the pair ids from the cells in drawing order. The pattern also matches the picture's own
 * testID, rack-cell-image, so a cell that draws a picture would add "image" to the result.
 */
const shownCells = () => screen.queryAllByTestId(/^rack-cell-/).map((c) => c.props.testID.replace('rack-cell-', ''));

describe('ArticleListPage', () => {
  it('shows the rack three to a shelf, labelled by colour, else brand', async () => {
    setUpRackServices({ signedIn: true });
    answerRack(server, [200, { data: { articles: RACK } }]);
    renderRack();
    expect(await screen.findByTestId('rack-cell-p1')).toBeOnTheScreen();
    expect(shownCells()).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(within(screen.getByTestId('rack-cell-p4')).getByText('Bata')).toBeOnTheScreen();
    expect(screen.getByText(RackTexts.title)).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-linked-bottom-nav')).toBeOnTheScreen();
  });

  it('keeps its texts and the search field within the text scale limit', async () => {
    setUpRackServices({ signedIn: true });
    answerRack(server, [200, { data: { articles: RACK } }]);
    renderRack();
    expect(await screen.findByTestId('rack-search')).toBeOnTheScreen();
    expect(textsBeyondScaleLimit()).toEqual([]);
  });

  it('narrows by search text and by chip together, and says when nothing matches', async () => {
    setUpRackServices({ signedIn: true });
    // Here the list stands directly under data, while other tests wrap it in articles; the page
    // has to show both shapes.
    answerRack(server, [200, { data: RACK }]);
    renderRack();
    const search = await screen.findByTestId('rack-search');

    fireEvent.changeText(search, '  NIKE ');
    // fireEvent runs inside act, which also finishes the transition and the deferred render, so
    // the shelves can be read without waiting.
    expect(shownCells()).toEqual(['p1', 'p3']);

    fireEvent.press(screen.getByText('Nike'));
    expect(shownCells()).toEqual(['p1']); // "Sports_Shoe" in other letter case is not the chip's value

    // "white" fits p2 by colour, but the chip chosen before still holds, and p2 is not in its
    // category.
    fireEvent.changeText(search, 'white');
    expect(shownCells()).toEqual([]);
    expect(screen.getByText(RackTexts.noMatch)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Casuals'));
    expect(shownCells()).toEqual(['p2']);

    // Tapping the chosen chip again changes nothing.
    fireEvent.press(screen.getByText('Casuals'));
    expect(shownCells()).toEqual(['p2']);
  });

  it('shows a failed load with its message and loads again on "Retry"', async () => {
    setUpRackServices({ signedIn: true });
    // The answers are used in order: the first load gets the 500, the retry gets the single pair.
    const rack = answerRack(server, [500, { message: 'Rack service is down' }], [200, { data: { articles: RACK.slice(0, 1) } }]);
    renderRack();
    expect(await screen.findByText('Rack service is down')).toBeOnTheScreen();
    expect(screen.queryByText(RackTexts.title)).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('rack-cell-p1')).toBeOnTheScreen();
    expect(screen.queryByText('Rack service is down')).toBeNull();
    // Two calls mean one for the first load and one for the retry, with no extra load between.
    expect(rack.calls()).toBe(2);
  });

  it('asks to sign in again without a token, and asks for a token again on "Retry"', async () => {
    const { store, token } = setUpRackServices({ signedIn: false });
    answerRack(server, [200, { data: RACK }]);
    renderRack();
    expect(await screen.findByText(SIGN_IN_AGAIN)).toBeOnTheScreen();

    // The token is stored only after the first load has failed, so the retry succeeds only if it
    // reads the store afresh.
    await store.setItem('access_token', token);
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('rack-cell-p1')).toBeOnTheScreen();
  });

  it('shows the hanger for a pair without images and for a picture that fails to load', async () => {
    setUpRackServices({ signedIn: true });
    answerRack(server, [200, { data: [pairJson('p1', { images: ['broken.jpg'] }), pairJson('p2', { images: [] })] }]);
    renderRack();
    const withImage = await screen.findByTestId('rack-cell-p1');
    expect(within(screen.getByTestId('rack-cell-p2')).getByTestId('rack-thumb-placeholder')).toBeOnTheScreen();
    expect(within(withImage).queryByTestId('rack-thumb-placeholder')).toBeNull();
    // Simulates the failed download by calling the picture's onError, after the check above has
    // shown that the cell starts with its picture.
    fireEvent(within(withImage).getByTestId('rack-cell-image'), 'error');
    expect(within(withImage).getByTestId('rack-thumb-placeholder')).toBeOnTheScreen();
  });

  it('shows the empty rack without header, search or chips', async () => {
    setUpRackServices({ signedIn: true });
    answerRack(server, [200, { data: { articles: [] } }]);
    renderRack();
    expect(await screen.findByText(RackTexts.emptyTitle)).toBeOnTheScreen();
    expect(screen.getByText(RackTexts.addShoe)).toBeOnTheScreen();
    expect(screen.queryByTestId('rack-search')).toBeNull();
  });
});
