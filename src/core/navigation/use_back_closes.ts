import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';

// A step back; a reset or a pop to the top (a sign-out, "Yes" in the dialog itself) goes ahead.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

export function isStepBack(action: { type: string }): boolean {
  return BACK_ACTIONS.has(action.type);
}

/**
 * While `open`, a step back (the browser's back, Android's back, a swipe) closes the dialog or
 * sheet by `close` instead of taking its screen away, as a dialog that is a route of its own
 * would; without `close` (a dialog that only its own buttons close) the step back is held.
 * Outside a screen (a host at the app root) it does nothing.
 */
export function useBackCloses(open: boolean, close: (() => void) | undefined): void {
  const navigation = useContext(NavigationContext);
  const openRef = useRef(open);
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    openRef.current = open;
    closeRef.current = close;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!openRef.current || !isStepBack(event.data.action)) return;
      event.preventDefault();
      const closeNow = closeRef.current;
      if (!closeNow) return;
      openRef.current = false;
      closeNow();
    });
  }, [navigation]);
}
