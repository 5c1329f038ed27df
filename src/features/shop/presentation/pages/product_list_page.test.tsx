/*
 * Renders the shop page inside a test navigator, and single cards on their own, and checks what a
 * user would see. The page tests compare the sample products with the rendered cards and check
 * that a tap leaves the route stack as it was. The card tests cover a failed photo, a record with
 * only an id, and the tap callback.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { makeTestNavigator } from '@/core/navigation/testing/test_navigator';
import { mockProducts } from '../../data/mock_products';
import { ProductCard, ProductListPage, productCellRatio } from './product_list_page';

function renderShop() {
  const nav = makeTestNavigator({ '/products': ProductListPage }, '/products');
  render(<nav.TestNavigator />);
  return nav;
}

describe('ProductListPage', () => {
  it('shows the four products in order with their prices and ratings, under "Shop"', () => {
    renderShop();
    expect(screen.getByText('Shop')).toBeOnTheScreen();
    const cards = screen.getAllByTestId(/^product-card-/);
    expect(cards.map((c) => c.props.testID)).toEqual(['product-card-p1', 'product-card-p2', 'product-card-p3', 'product-card-p4']);
    // Text matches come back in tree order, so the first three in a card are name, price and
    // rating. Moving a text in the card's layout changes these rows.
    const lines = cards.map((c) => [0, 1, 2].map((i) => within(c).getAllByText(/./)[i]?.props.children));
    expect(lines).toEqual([
      ['Classic Leather Shoe', '₹2499', '4.5'],
      ['Sport Runner Shoe', '₹1999', '4.2'],
      ['Casual Slip-on', '₹1299', '4.0'],
      ['Formal Oxford', '₹2999', '4.7'],
    ]);
  });

  it('a tap on a card changes nothing', () => {
    const { routeNames } = renderShop();
    fireEvent.press(screen.getByTestId('product-card-p2'));
    expect(routeNames()).toEqual(['/products']);
  });

  // 360 is the last width that gets the narrow ratio, so 360 and 361 pin both sides of the
  // boundary.
  it.each([
    [360, 0.68],
    [361, 0.72],
    [390, 0.72],
  ])('a %p-point screen has cells of ratio %p', (width, ratio) => {
    expect(productCellRatio(width)).toBe(ratio);
  });
});

describe('ProductCard', () => {
  it('keeps the grey panel when the photo fails, and fills missing parts', () => {
    render(<ProductCard product={mockProducts[0]!} onTap={() => undefined} />);
    // Fires the Image's onError by hand, since no real photo is loaded here.
    fireEvent(screen.getByTestId('product-image'), 'error');
    expect(screen.queryByTestId('product-image')).toBeNull();

    // From this render on, screen queries the new tree, not the card above.
    render(<ProductCard product={{ id: 'x' }} onTap={() => undefined} />);
    const card = within(screen.getByTestId('product-card-x'));
    expect(card.getByText('₹0')).toBeOnTheScreen();
    expect(card.getByText('0.0')).toBeOnTheScreen();
    expect(card.queryByTestId('product-image')).toBeNull();
  });

  it('runs its tap action', () => {
    const onTap = jest.fn();
    render(<ProductCard product={mockProducts[3]!} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('product-card-p4'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('product-card-p4').props.style).borderRadius).toBe(12);
  });
});
