/*
 * Renders a page inside ScreenRegion through the test navigator and checks that one host element
 * carries the main role and holds the page's heading.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { makeTestNavigator } from './testing/test_navigator';
import { ScreenRegion } from './screen_region';

function Page() {
  return (
    <ScreenRegion>
      <Text accessibilityRole="header">Title</Text>
    </ScreenRegion>
  );
}

describe('ScreenRegion', () => {
  it('makes the screen the main region around its content', async () => {
    const { TestNavigator } = makeTestNavigator({ Page }, 'Page');
    render(<TestNavigator />);
    const heading = await screen.findByRole('header', { name: 'Title' });
    // The role prop may sit on composite components too, so only host elements, whose type is a
    // string, are counted.
    const [region, ...more] = screen.UNSAFE_getAllByProps({ role: 'main' }).filter((el) => typeof el.type === 'string');
    expect(more).toHaveLength(0);
    expect(within(region!).getByRole('header')).toBe(heading);
  });
});
