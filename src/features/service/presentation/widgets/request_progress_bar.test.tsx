/*
 * Checks the name, role and whole-number value that the progress bar exposes, in both the React
 * Native and the aria form.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { RequestProgressBar } from './request_progress_bar';

describe('RequestProgressBar for assistive technology', () => {
  // An undefined label lets the default name apply; a value of 2 must be reported as 100, not 200.
  it.each([
    ['with the default name', undefined, 0.3, 'Request progress', 30],
    ['with its own name, filled at most to the end', 'Stage', 2, 'Stage', 100],
  ])('is a named progress bar %s', (_what, label, value, name, now) => {
    render(<RequestProgressBar value={value} height={6} label={label} />);
    const bar = screen.getByLabelText(name);
    expect(bar).toHaveProp('accessibilityRole', 'progressbar');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now });
    // What react-native-web reads.
    expect([bar.props['aria-valuemin'], bar.props['aria-valuemax'], bar.props['aria-valuenow']]).toEqual([0, 100, now]);
  });
});
