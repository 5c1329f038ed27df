/*
 * Builds onKeyDown props that press a control on chosen keys; both exported helpers differ only in
 * their key list.
 */
import type { KeyActivationProps } from './key_activation_props';

type KeyEventLike = { key: string; repeat?: boolean; nativeEvent?: { repeat?: boolean }; preventDefault(): void };

function pressOn(keys: readonly string[], onPress: () => void): KeyActivationProps {
  return {
    onKeyDown(e: KeyEventLike) {
      if (!keys.includes(e.key)) return;
      // Space would scroll the page otherwise.
      e.preventDefault();
      // Comes after preventDefault, so a held key presses once yet never scrolls. The flag may sit
      // on the wrapped browser event.
      if (e.repeat || e.nativeEvent?.repeat) return;
      onPress();
    },
  };
}

export function spaceToggles(onPress: () => void): KeyActivationProps {
  return pressOn([' ', 'Spacebar'], onPress);
}

export function linkKeys(onPress: () => void): KeyActivationProps {
  return pressOn(['Enter', ' ', 'Spacebar'], onPress);
}
