/** Extra props to spread onto a control; empty where the platform needs none. */
export type KeyActivationProps = Record<string, unknown>;
