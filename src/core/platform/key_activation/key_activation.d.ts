/** Extra props to spread onto a control; empty where the platform needs none. */
export type KeyActivationProps = Record<string, unknown>;

/**
 * For a checkbox or radio: Space presses it (react-native-web's pressables answer Space only
 * for buttons; Enter they handle already).
 */
export function spaceToggles(onPress: () => void): KeyActivationProps;

/** For a text link without an address: Enter and Space press it. */
export function linkKeys(onPress: () => void): KeyActivationProps;
