/*
 * Types the root view for both platforms; only style is optional.
 */
import type { JSX, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export function GestureRoot(props: { style?: StyleProp<ViewStyle>; children: ReactNode }): JSX.Element;
