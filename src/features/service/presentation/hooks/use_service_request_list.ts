/*
 * Loads the customer's service requests on mount and hands the screen the list, a loading flag and
 * an error text, together with `load` for asking again. A run takes an access token first and then
 * the requests, and after each wait checks that it may still write state. A failed run keeps the
 * requests already held and changes only the flag and the error.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '@/core/errors/error_text';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { requestAccessToken } from '@/features/auth/presentation/access_token';
import type { ServiceRequest } from '@/features/service/domain/service_request';
import { SIGN_IN_AGAIN } from '@/features/service/presentation/pages/service_request_texts';
import { serviceRequestSource } from './service_request_source';

export type RequestListState = { loading: boolean; error: string | null; requests: ServiceRequest[] };

/** The customer's requests; when loads overlap (a pull during a reload) only the latest answer is kept. */
export function useServiceRequestList(): RequestListState & { load: () => Promise<void> } {
  const mounted = useMountedRef();
  const latest = useRef(0);
  const [state, setState] = useState<RequestListState>({ loading: true, error: null, requests: [] });

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    // With run 1 still waiting when run 2 raises the counter to 2, run 1 compares 1 with 2 and
    // writes nothing, not even its error.
    const current = () => mounted.current && ticket === latest.current;
    setState((s) => ({ ...s, loading: true, error: null }));
    const token = await requestAccessToken();
    if (!current()) return;
    if (token === null) {
      setState((s) => ({ ...s, loading: false, error: SIGN_IN_AGAIN }));
      return;
    }
    try {
      const requests = await serviceRequestSource().getMyRequests(token);
      if (!current()) return;
      setState({ loading: false, error: null, requests });
    } catch (e) {
      if (!current()) return;
      setState((s) => ({ ...s, loading: false, error: errorText(e) }));
    }
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  return { ...state, load };
}
