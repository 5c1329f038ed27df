/*
 * Renders YearField with a year set and checks that the clear button is a separate control beside
 * the year button, and that pressing it reports null.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { YearField } from './footwear_form';

describe('YearField', () => {
  it('keeps "Clear year" beside the year button, not inside it', () => {
    const onYear = jest.fn();
    render(<YearField label="Purchase Year" year={2021} emptyText="Select year" emptyDimmed={false} disabled={false} onYear={onYear} />);
    const year = screen.getByTestId('form-year');
    expect(within(year).getByText('2021')).toBeOnTheScreen();
    // The query form returns null when nothing matches, where getByTestId would throw.
    expect(within(year).queryByTestId('form-year-clear')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear year' }));
    expect(onYear).toHaveBeenCalledWith(null);
  });
});
