import { useCallback, useEffect, useRef } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { SecureKeyValueStore, openSecureStore, type KeyValueStore } from '@/core/platform/secure_store';
import { sl } from '@/core/utils/service_locator';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from '../bloc/auth_state';
import { resolveLocalSession } from '../logic/local_session';
import { takeSplashHeadStart } from '../logic/splash_head_start';

/* The splash screen's decision: it waits for the minimum time and the local session check,
   then picks its target once, from the AuthBloc's state at that moment or any state after. When
   the app's entry drew the splash before this screen's code arrived, the time counts from that
   drawing and the check it started is the one awaited. */

export const SPLASH_MIN_MS = 1500;

export type SplashTarget = 'dashboard' | 'intro';

/** Optimistic: a local session opens the dashboard unless the AuthBloc already said signed out. */
export function splashTarget(state: AuthState, hasLocalSession: boolean): SplashTarget {
  if (state instanceof AuthAuthenticated) return 'dashboard';
  if (hasLocalSession && !(state instanceof AuthUnauthenticated)) return 'dashboard';
  return 'intro';
}

function obtainStore(): Promise<KeyValueStore> {
  return sl.isRegistered(SecureKeyValueStore) ? Promise.resolve(sl.get(SecureKeyValueStore)) : openSecureStore();
}

function minimumTimeLeft(shownAt: number | null): number {
  return shownAt === null ? SPLASH_MIN_MS : Math.max(0, SPLASH_MIN_MS - (Date.now() - shownAt));
}

/** Calls `onDecide` once, when the delay and the check are done. */
export function useSplashDecision(onDecide: (target: SplashTarget) => void): void {
  const authBloc = useBloc(AuthBloc);
  const mounted = useMountedRef();
  const navigated = useRef(false);
  const minDelayElapsed = useRef(false);
  const hasLocalSession = useRef<boolean | null>(null);
  const decide = useRef(onDecide);
  decide.current = onDecide;

  const maybeNavigate = useCallback((state: AuthState) => {
    if (navigated.current || !minDelayElapsed.current || hasLocalSession.current === null) return;
    navigated.current = true;
    decide.current(splashTarget(state, hasLocalSession.current));
  }, []);

  useBlocListener(authBloc, (state) => {
    if (mounted.current) maybeNavigate(state);
  });

  useEffect(() => {
    const headStart = takeSplashHeadStart();
    void (async () => {
      let found = false;
      try {
        found = await (headStart.sessionCheck ?? resolveLocalSession(await obtainStore()));
      } catch {
        found = false;
      }
      if (!mounted.current) return;
      hasLocalSession.current = found;
      maybeNavigate(authBloc.state);
    })();
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      minDelayElapsed.current = true;
      maybeNavigate(authBloc.state);
    }, minimumTimeLeft(headStart.shownAt));
    return () => clearTimeout(timer);
  }, [authBloc, maybeNavigate, mounted]);
}
