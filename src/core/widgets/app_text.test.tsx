/*
 * Checks that Text passes its default font limit down and lets a caller's value win.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text } from './app_text';

describe('app Text', () => {
  it('keeps the system text scale at most 1.15 unless the screen asks for another limit', () => {
    render(
      <>
        <Text>plain</Text>
        <Text maxFontSizeMultiplier={1}>fixed</Text>
      </>,
    );
    expect(screen.getByText('plain')).toHaveProp('maxFontSizeMultiplier', 1.15);
    // Text spreads the caller's props after its default, so 1 replaces 1.15.
    expect(screen.getByText('fixed')).toHaveProp('maxFontSizeMultiplier', 1);
  });
});
