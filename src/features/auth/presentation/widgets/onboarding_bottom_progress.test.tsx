/*
 * Checks the name, role and value that the step bar reports to assistive technology, both in the
 * native form and as aria props.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { OnboardingBottomProgress } from './onboarding_bottom_progress';

describe('OnboardingBottomProgress for assistive technology', () => {
  // The index counts from zero: index 1 of 4 is step 2, or 50 percent. A total of 0 counts as one
  // step, hence a full bar.
  it.each([
    [1, 4, 'Step 2 of 4', 50],
    [3, 4, 'Step 4 of 4', 100],
    [0, 0, 'Step 1 of 1', 100],
  ])('at index %i of %i is the progress bar "%s"', (currentIndex, total, name, now) => {
    render(<OnboardingBottomProgress currentIndex={currentIndex} total={total} />);
    const bar = screen.getByLabelText(name);
    expect(bar).toHaveProp('accessibilityRole', 'progressbar');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now });
    // What react-native-web reads.
    expect([bar.props['aria-valuemin'], bar.props['aria-valuemax'], bar.props['aria-valuenow']]).toEqual([0, 100, now]);
  });
});
