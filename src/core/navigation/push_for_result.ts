import { useCallback } from 'react';
import { useRoute } from '@react-navigation/native';
import type { AppNavigation, AppRoute, RouteParams } from './navigation_types';

/* A pushed screen can hand a value back: `pushForResult` resolves with the value the screen
   pops with, or with undefined when it goes away any other way (back, gesture, reset, replace). */

export const RESULT_PARAM = 'resultId';

const pending = new Map<string, (value: unknown) => void>();
let nextId = 0;

function settle(id: unknown, value: unknown): void {
  if (typeof id !== 'string') return;
  const resolve = pending.get(id);
  if (!resolve) return;
  pending.delete(id);
  resolve(value);
}

export function pushForResult<R>(navigation: AppNavigation, name: string, params?: RouteParams): Promise<R | undefined> {
  nextId += 1;
  const id = `r${nextId}`;
  return new Promise<R | undefined>((resolve) => {
    pending.set(id, resolve as (value: unknown) => void);
    navigation.push(name, { ...params, [RESULT_PARAM]: id });
  });
}

/** Pops the screen, resolving its `pushForResult` with `value`. */
export function popWithResult(navigation: AppNavigation, route: AppRoute, value: unknown): void {
  settle(route.params?.[RESULT_PARAM], value);
  if (navigation.canGoBack()) navigation.goBack();
}

/** `popWithResult` bound to the current screen. */
export function usePopWithResult<R>(navigation: AppNavigation): (value: R) => void {
  const route = useRoute<AppRoute>();
  return useCallback((value: R) => popWithResult(navigation, route, value), [navigation, route]);
}

/** Called when a screen goes away: a result still awaited becomes undefined. */
export function settleResultOnRemoval(params: RouteParams): void {
  settle(params?.[RESULT_PARAM], undefined);
}
