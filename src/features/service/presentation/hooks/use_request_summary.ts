/*
 * Drives the last step before a service request exists: it loads the article to show and, on
 * confirm, submits the prepared confirmation. Loading and confirming each ask for an access token
 * of their own and share one error text, which a new attempt clears. The press guard's busy flag
 * ties the rest together: it stops a second confirm, holds the back arrow and blocks removal of
 * the screen, until a successful confirm lifts that block for its own closing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '@/core/errors/error_text';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { usePopWithResult } from '@/core/navigation/push_for_result';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { usePressGuard } from '@/core/utils/use_press_guard';
import { sl } from '@/core/utils/service_locator';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import type { Article } from '@/features/articles/domain/entities/article';
import { GetArticleById } from '@/features/articles/domain/usecases/get_article_by_id';
import { requestAccessToken } from '@/features/auth/presentation/access_token';
import { RequestDrafts } from '@/features/service/presentation/logic/request_confirmation';
import type { RequestSummaryArgs } from '@/features/service/presentation/request_summary_args';
import { requestCreatedText, SummaryText } from '@/features/service/presentation/pages/request_summary_texts';
import { popOrGoToDashboardHome } from '@/core/widgets/pop_or_go_to_dashboard_home';

export type RequestSummaryState = {
  loading: boolean;
  busy: boolean;
  error: string | null;
  article: Article | null;
  confirm: () => Promise<void>;
  /** The back arrow: closes the screen unless a confirmation runs. */
  goBack: () => void;
};

/**
 * Loads the pair once, and confirms: uploads, creation, the success alert, then closes with `true`.
 * While a confirmation runs, every way off the screen (system back, the bar) is held.
 */
export function useRequestSummary(args: RequestSummaryArgs | undefined): RequestSummaryState {
  const navigation = useAppNavigation();
  const popWithResult = usePopWithResult<boolean>(navigation);
  const mounted = useMountedRef();
  // Without arguments loading must start false: the effect below returns early and would never
  // clear it.
  const [loading, setLoading] = useState(args !== undefined);
  const [error, setError] = useState<string | null>(null);
  const [article, setArticle] = useState<Article | null>(null);
  // The initializer's result is kept for the life of the screen, so a confirm pressed again after
  // a failure submits the same confirmation object, not a fresh one.
  const [confirmation] = useState(() => (args ? sl.get(RequestDrafts).confirmationFor(args) : null));
  const guard = usePressGuard();
  const { isBusy } = guard;
  // Set just before the screen closes itself. The pop happens inside guard.run, while busy still
  // holds, so without this flag the listener below would cancel it.
  const closingRef = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isBusy() && !closingRef.current) event.preventDefault();
      }),
    [isBusy, navigation],
  );

  const articleId = args?.articleId;
  useEffect(() => {
    if (articleId === undefined) return;
    void (async () => {
      setLoading(true);
      setError(null);
      const token = await requestAccessToken();
      if (!mounted.current) return;
      if (token === null) {
        setLoading(false);
        setError(SummaryText.signInAgain);
        return;
      }
      try {
        const pair = await sl.get(GetArticleById).call(token, articleId);
        if (!mounted.current) return;
        setArticle(pair);
        setLoading(false);
      } catch (e) {
        if (!mounted.current) return;
        setLoading(false);
        setError(errorText(e));
      }
    })();
  }, [articleId, mounted]);

  const confirm = useCallback(async () => {
    if (isBusy() || !confirmation) return;
    await guard.run(async () => {
      setError(null);
      try {
        const token = await requestAccessToken();
        if (!mounted.current) return;
        if (token === null) {
          setError(SummaryText.signInAgain);
          return;
        }
        const id = await confirmation.submit(token);
        if (!mounted.current) return;
        // Awaited, so the screen closes only after the alert call has finished.
        await showAppFeedbackAlert(mounted, requestCreatedText(id), AppFeedbackType.success);
        if (!mounted.current) return;
        closingRef.current = true;
        popWithResult(true);
      } catch (e) {
        // The screen stays open with the error, and once the guard is released confirm can be
        // pressed again.
        if (mounted.current) setError(errorText(e));
      }
    });
  }, [confirmation, guard, isBusy, mounted, popWithResult]);

  const goBack = useCallback(() => {
    if (!isBusy()) popOrGoToDashboardHome(navigation);
  }, [isBusy, navigation]);

  return { loading, busy: guard.busy, error, article, confirm, goBack };
}
