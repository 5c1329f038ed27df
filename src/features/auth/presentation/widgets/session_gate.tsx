import React, { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from '../bloc/auth_state';
import { useLeaveWhenSignedOut } from '../hooks/use_leave_when_signed_out';
import { SplashGradient } from './splash_view';
import { checkLocalSession } from '../hooks/use_splash_decision';

/* A screen that needs a session, opened first (a web address loaded afresh), makes the splash's
   decision before it shows: with a session kept on the phone it shows at once (the start-up check
   may still be running, as the splash would open the dashboard); without one it waits for the
   check. A signed-out answer, then or later, leads to the phone-number screen. */

/** Whether the screen may show yet: `null` for the local check still running. */
export function sessionGateOpens(state: AuthState, hasLocalSession: boolean | null): boolean {
  if (state instanceof AuthAuthenticated) return true;
  return hasLocalSession === true && !(state instanceof AuthUnauthenticated);
}

export function SessionGate({ children }: { children: ReactNode }) {
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const mounted = useMountedRef();
  const [hasLocalSession, setHasLocalSession] = useState<boolean | null>(null);
  const [open, setOpen] = useState(false);
  useLeaveWhenSignedOut();

  useEffect(() => {
    void checkLocalSession().then((found) => {
      if (mounted.current) setHasLocalSession(found);
    });
  }, [mounted]);

  // Once shown, the screen stays: it is never built twice.
  const opens = sessionGateOpens(state, hasLocalSession);
  useEffect(() => {
    if (opens) setOpen(true);
  }, [opens]);

  if (!open && !opens) {
    return (
      <View testID="session-gate" style={GATE_FILL}>
        <SplashGradient />
      </View>
    );
  }
  return <>{children}</>;
}

const GATE_FILL = { flex: 1 } as const;
