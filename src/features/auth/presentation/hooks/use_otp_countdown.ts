import { useCallback, useEffect, useRef, useState } from 'react';
import { RESEND_SECONDS } from '../pages/otp_rules';

export type OtpCountdown = {
  remainingSeconds: number;
  /** Set one tick after the count reached 0. */
  canResend: boolean;
  /** Counts down from the start again; resending is refused until it has run out. */
  restart: () => void;
};

/** The code screen's one-second countdown; starts when mounted, stops when unmounted. */
export function useOtpCountdown(seconds: number = RESEND_SECONDS): OtpCountdown {
  const [state, setState] = useState({ remainingSeconds: seconds, canResend: false });
  const remaining = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    stop();
    remaining.current = seconds;
    setState({ remainingSeconds: seconds, canResend: false });
    timer.current = setInterval(() => {
      if (remaining.current < 1) {
        stop();
        setState({ remainingSeconds: 0, canResend: true });
        return;
      }
      remaining.current -= 1;
      setState({ remainingSeconds: remaining.current, canResend: false });
    }, 1000);
  }, [seconds, stop]);

  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  return { ...state, restart };
}
