/*
 * Fetches the rack's pairs once a component using the hook has mounted, and hands back the same
 * load so the screen can ask again. Both waits, for the token and for the backend, are followed by
 * a mounted check, so an answer that comes after the screen has gone changes no state. The token
 * must come first, because the pairs are requested with it.
 */
import { useCallback, useEffect, useState } from 'react';
import { errorText } from '@/core/errors/error_text';
import { sl } from '@/core/utils/service_locator';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import type { Article } from '@/features/articles/domain/entities/article';
import { GetMyArticles } from '@/features/articles/domain/usecases/get_my_articles';
import { SIGN_IN_AGAIN } from '@/features/articles/presentation/pages/article_texts';
import { requestAccessToken } from '@/features/auth/presentation/access_token';

export type RackState = { articles: Article[] | null; error: string | null; loading: boolean };

/**
 * The rack's load: busy and no error, a token, then the pairs or the failure's text. Loads are not
 * serialised; each answer is stored when it comes, so the last one wins.
 */
export function useRackArticles(): RackState & { load: () => Promise<void> } {
  const mounted = useMountedRef();
  const [state, setState] = useState<RackState>({ articles: null, error: null, loading: true });

  const load = useCallback(async () => {
    if (!mounted.current) return;
    setState((s) => ({ ...s, loading: true, error: null }));
    const token = await requestAccessToken();
    if (!mounted.current) return;
    if (token === null) {
      setState((s) => ({ ...s, error: SIGN_IN_AGAIN, loading: false }));
      return;
    }
    try {
      const articles = await sl.get(GetMyArticles).call(token);
      if (!mounted.current) return;
      setState({ articles, error: null, loading: false });
    } catch (e) {
      if (!mounted.current) return;
      // A failed request drops the pairs already held, unlike the missing-token branch, which
      // spreads the old state and so keeps them beside its message.
      setState({ articles: null, error: errorText(e), loading: false });
    }
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  return { ...state, load };
}
