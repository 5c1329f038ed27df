/*
 * Checks that each state given to a11yState comes out twice, once inside accessibilityState and
 * once as an aria prop, and that states not given are absent.
 */
import { a11yState } from './a11y_props';

describe('a11yState', () => {
  // False is a state to announce, unlike undefined, so "unchecked" must still appear in both
  // forms.
  it.each([
    ['checked', { checked: true }, { accessibilityState: { checked: true }, 'aria-checked': true }],
    ['unchecked', { checked: false }, { accessibilityState: { checked: false }, 'aria-checked': false }],
    ['mixed', { checked: 'mixed' as const }, { accessibilityState: { checked: 'mixed' }, 'aria-checked': 'mixed' }],
    ['a selected tab', { selected: true }, { accessibilityState: { selected: true }, 'aria-selected': true }],
    [
      'a busy, disabled button',
      { disabled: true, busy: true },
      { accessibilityState: { disabled: true, busy: true }, 'aria-disabled': true, 'aria-busy': true },
    ],
    ['an open section', { expanded: true }, { accessibilityState: { expanded: true }, 'aria-expanded': true }],
    ['nothing', {}, { accessibilityState: {} }],
  ])('gives %s to both platforms', (_name, input, expected) => {
    expect(a11yState(input)).toEqual(expected);
  });

  it('leaves out every state it was not given', () => {
    // toEqual treats a key holding undefined as absent, so only listing the keys shows that none
    // was added.
    expect(Object.keys(a11yState({ checked: false }))).toEqual(['accessibilityState', 'aria-checked']);
  });
});
