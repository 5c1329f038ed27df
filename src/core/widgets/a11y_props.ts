import type { AccessibilityState } from 'react-native';

/** The states a control can announce. */
export type A11yStateInput = {
  checked?: boolean | 'mixed';
  selected?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
};

export type A11yStateProps = {
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
};

/**
 * A control's state in the props both platforms read: phones read `accessibilityState`, while
 * react-native-web ignores it and maps only the `aria-*` props. Spread the result onto the control.
 */
const STATE_KEYS = ['checked', 'selected', 'disabled', 'busy', 'expanded'] as const;

export function a11yState(state: A11yStateInput): A11yStateProps {
  const props: A11yStateProps = { accessibilityState: {} };
  for (const key of STATE_KEYS) {
    const value = state[key];
    if (value === undefined) continue;
    Object.assign(props.accessibilityState, { [key]: value });
    Object.assign(props, { [`aria-${key}`]: value });
  }
  return props;
}

export type A11yValueProps = {
  accessibilityValue: { min: number; max: number; now: number };
  'aria-valuemin': number;
  'aria-valuemax': number;
  'aria-valuenow': number;
};

/** A bar's or slider's value, for both platforms (react-native-web ignores `accessibilityValue`). */
export function a11yValue(min: number, max: number, now: number): A11yValueProps {
  return { accessibilityValue: { min, max, now }, 'aria-valuemin': min, 'aria-valuemax': max, 'aria-valuenow': now };
}

/**
 * A dialog's name, for a `Modal` (react-native-web draws it as role="dialog" and passes the prop
 * on; its types do not list it).
 */
export function dialogName(name: string): Record<string, string> {
  return { 'aria-label': name };
}
