/*
 * Keeps one service request on screen and runs the two writes a customer can make on it. State for
 * drawing and refs for the guards are changed together through one function, so callbacks see
 * current flags without waiting for a render. Apart from the question before a cancel, both writes
 * follow the same path: guard, set the flag, get a token, send, load the request again, show an
 * alert, clear the flag. After a wait the code checks that the screen is still mounted before it
 * touches state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '@/core/errors/error_text';
import { readId } from '@/core/utils/json_read';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import { requestAccessToken } from '@/features/auth/presentation/access_token';
import type { CostDecision, ServiceRequest } from '@/features/service/domain/service_request';
import { DetailsTexts, NO_REQUEST_TEXT, SIGN_IN_AGAIN } from '@/features/service/presentation/pages/service_request_texts';
import { serviceRequestSource } from './service_request_source';

export type RequestDetailsState = {
  loading: boolean;
  cancelling: boolean;
  responding: boolean;
  error: string | null;
  request: ServiceRequest | null;
};

export type RequestDetails = RequestDetailsState & {
  load: () => Promise<void>;
  /** Asks `confirm` first; cancels only on a yes. */
  cancelRequest: (confirm: () => Promise<boolean | undefined>) => Promise<void>;
  respondActualCost: (decision: CostDecision) => Promise<void>;
};

/** One request: its load, cancellation and the answer to its final cost. Never calls with an empty id. */
export function useServiceRequestDetails(requestId: string): RequestDetails {
  const mounted = useMountedRef();
  const [state, setState] = useState<RequestDetailsState>({
    loading: true,
    cancelling: false,
    responding: false,
    error: null,
    request: null,
  });
  // The flags as of now, for the guards (state in a closure may be a render behind).
  const busy = useRef({ cancelling: false, responding: false });
  // The request as of now, for the same reason; null until a first load succeeds, which blocks
  // both writes.
  const held = useRef<ServiceRequest | null>(null);
  // The one way to change the state: calling setState directly would leave the refs behind and let
  // a guard pass on old values. The 'in' tests leave a ref alone when its key is absent from the
  // change.
  const patch = useCallback((change: Partial<RequestDetailsState>) => {
    if ('cancelling' in change) busy.current.cancelling = change.cancelling!;
    if ('responding' in change) busy.current.responding = change.responding!;
    if ('request' in change) held.current = change.request ?? null;
    setState((s) => ({ ...s, ...change }));
  }, []);

  // Number of the newest load. If load 1 is still waiting when load 2 starts, ticket 1 no longer
  // equals 2 and its late reply or error is dropped.
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latestLoad.current;
    const current = () => mounted.current && ticket === latestLoad.current;
    // The request is not cleared, so the old one stays available during a reload.
    patch({ loading: true, error: null });
    if (requestId.length === 0) {
      patch({ loading: false, error: NO_REQUEST_TEXT });
      return;
    }
    const token = await requestAccessToken();
    if (!current()) return;
    if (token === null) {
      patch({ loading: false, error: SIGN_IN_AGAIN });
      return;
    }
    try {
      const request = await serviceRequestSource().getRequest(token, requestId);
      if (current()) patch({ loading: false, request });
    } catch (e) {
      if (current()) patch({ loading: false, error: errorText(e) });
    }
  }, [mounted, patch, requestId]);

  const cancelRequest = useCallback(
    async (confirm: () => Promise<boolean | undefined>) => {
      const request = held.current;
      if (busy.current.cancelling || request === null) return;
      const yes = await confirm();
      // The flag is tested again because another cancel could have started while confirm was
      // waiting; an undefined answer counts as no.
      if (yes !== true || !mounted.current || busy.current.cancelling) return;
      patch({ cancelling: true });
      const token = await requestAccessToken();
      if (!mounted.current) return;
      if (token === null) {
        // This return comes before the try, so the finally below does not run and the flag is
        // cleared here.
        patch({ cancelling: false, error: SIGN_IN_AGAIN });
        return;
      }
      try {
        // A request held without an id (an empty reply) is still the one this page was opened for.
        const id = readId(request) || requestId;
        await serviceRequestSource().cancel(token, id);
        if (!mounted.current) return;
        // A failed fetch inside load ends up in the state instead of being thrown, so the alert
        // still follows a cancellation that was done.
        await load();
        if (!mounted.current) return;
        await showAppFeedbackAlert(mounted, DetailsTexts.cancelled, AppFeedbackType.success);
      } catch (e) {
        if (mounted.current) patch({ error: errorText(e) });
      } finally {
        if (mounted.current) patch({ cancelling: false });
      }
    },
    [load, mounted, patch, requestId],
  );

  const respondActualCost = useCallback(
    async (decision: CostDecision) => {
      if (busy.current.responding || held.current === null) return;
      patch({ responding: true, error: null });
      const token = await requestAccessToken();
      if (!mounted.current) return;
      if (token === null) {
        patch({ responding: false, error: SIGN_IN_AGAIN });
        return;
      }
      try {
        await serviceRequestSource().respondActualCost(token, requestId, decision);
        if (!mounted.current) return;
        await load();
        if (!mounted.current) return;
        if (decision === 'accept') await showAppFeedbackAlert(mounted, DetailsTexts.acceptedAlert, AppFeedbackType.success);
        else await showAppFeedbackAlert(mounted, DetailsTexts.rejectedAlert, AppFeedbackType.warning);
      } catch (e) {
        if (mounted.current) patch({ error: errorText(e) });
      } finally {
        if (mounted.current) patch({ responding: false });
      }
    },
    [load, mounted, patch, requestId],
  );

  useEffect(() => {
    // load changes with requestId, so a new id is fetched on its own.
    void load();
  }, [load]);

  return { ...state, load, cancelRequest, respondActualCost };
}
