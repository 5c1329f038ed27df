import { useCallback, useEffect, useRef } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { SecureKeyValueStore, openSecureStore, type KeyValueStore } from '@/core/platform/secure_store';
import { JwtHelper } from '@/core/utils/jwt_helper';
import { sl } from '@/core/utils/service_locator';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_DATA_KEY } from '@/features/auth/data/datasources/auth_local_data_source';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from '../bloc/auth_state';

/* The splash screen's decision: it waits for the minimum time and the local session check,
   then picks its target once, from the AuthBloc's state at that moment or any state after. */

export const SPLASH_MIN_MS = 1500;

export type SplashTarget = 'dashboard' | 'intro';

function present(value: string | null): value is string {
  return value !== null && value !== '';
}

/** Whether the store holds a session: a user and a usable refresh token or any access token. */
export async function resolveLocalSession(store: KeyValueStore, now: Date = new Date()): Promise<boolean> {
  try {
    const [refresh, access, user] = await Promise.all([
      store.getItem(REFRESH_TOKEN_KEY),
      store.getItem(ACCESS_TOKEN_KEY),
      store.getItem(USER_DATA_KEY),
    ]);
    // A token whose expiry cannot be read is not definitely expired.
    const refreshHolds = present(refresh) && !JwtHelper.isDefinitelyExpired(refresh, now);
    return present(user) && (refreshHolds || present(access));
  } catch {
    return false;
  }
}

/** Optimistic: a local session opens the dashboard unless the AuthBloc already said signed out. */
export function splashTarget(state: AuthState, hasLocalSession: boolean): SplashTarget {
  if (state instanceof AuthAuthenticated) return 'dashboard';
  if (hasLocalSession && !(state instanceof AuthUnauthenticated)) return 'dashboard';
  return 'intro';
}

function obtainStore(): Promise<KeyValueStore> {
  return sl.isRegistered(SecureKeyValueStore) ? Promise.resolve(sl.get(SecureKeyValueStore)) : openSecureStore();
}

/** Whether the phone's store holds a session; a store that cannot be opened or read holds none. */
export async function checkLocalSession(): Promise<boolean> {
  try {
    return await resolveLocalSession(await obtainStore());
  } catch {
    return false;
  }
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
    void (async () => {
      const found = await checkLocalSession();
      if (!mounted.current) return;
      hasLocalSession.current = found;
      maybeNavigate(authBloc.state);
    })();
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      minDelayElapsed.current = true;
      maybeNavigate(authBloc.state);
    }, SPLASH_MIN_MS);
    return () => clearTimeout(timer);
  }, [authBloc, maybeNavigate, mounted]);
}
