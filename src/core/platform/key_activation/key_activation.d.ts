// The type lives apart: under each platform's own type check this name is the implementation.
import type { KeyActivationProps } from './key_activation_props';
export type { KeyActivationProps };

/**
 * For a checkbox or radio: Space presses it (react-native-web's pressables answer Space only
 * for buttons; Enter they handle already).
 */
export function spaceToggles(onPress: () => void): KeyActivationProps;

/** For a text link without an address: Enter and Space press it. */
export function linkKeys(onPress: () => void): KeyActivationProps;
