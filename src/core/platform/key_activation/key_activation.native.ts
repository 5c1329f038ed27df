import type { KeyActivationProps } from './key_activation_props';

/** Phones press controls through their accessibility actions; no keys to add. */
export function spaceToggles(_onPress: () => void): KeyActivationProps {
  return {};
}

export function linkKeys(_onPress: () => void): KeyActivationProps {
  return {};
}
