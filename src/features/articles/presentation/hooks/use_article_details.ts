import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '@/core/errors/error_text';
import { sl } from '@/core/utils/service_locator';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import type { Article } from '@/features/articles/domain/entities/article';
import { GetArticleById } from '@/features/articles/domain/usecases/get_article_by_id';
import { requestAccessToken } from '@/features/auth/presentation/access_token';
import { SIGN_IN_AGAIN } from '@/features/articles/presentation/pages/article_texts';

export type DetailsState = { article: Article | null; loading: boolean; error: string | null };

/**
 * One pair for the details screen: the opener's copy at once when the ids match, then the
 * backend's. A reload with a pair on screen keeps it; only a missing token replaces it.
 */
export function useArticleDetails(articleId: string, given: Article | undefined): DetailsState & { load: () => Promise<void> } {
  const mounted = useMountedRef();
  const [state, setState] = useState<DetailsState>(() =>
    given && given.id === articleId ? { article: given, loading: false, error: null } : { article: null, loading: true, error: null },
  );
  // The pair on screen, read by loads that started before it changed.
  const shown = useRef(state.article);
  shown.current = state.article;

  const load = useCallback(async () => {
    if (shown.current === null && mounted.current) setState((s) => ({ ...s, loading: true, error: null }));
    if (articleId.length === 0) {
      // Opened without an id (a reloaded web address): there is nothing to load.
      setState((s) => ({ ...s, loading: false }));
      return;
    }
    const token = await requestAccessToken();
    if (!mounted.current) return;
    if (token === null) {
      setState((s) => ({ ...s, error: SIGN_IN_AGAIN, loading: false }));
      return;
    }
    try {
      const article = await sl.get(GetArticleById).call(token, articleId);
      if (!mounted.current) return;
      setState({ article, loading: false, error: null });
    } catch (e) {
      if (!mounted.current) return;
      const message = errorText(e);
      setState((s) => (s.article === null ? { ...s, error: message, loading: false } : { ...s, loading: false }));
    }
  }, [articleId, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  return { ...state, load };
}
