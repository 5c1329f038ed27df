import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '@/core/errors/error_text';
import { sl } from '@/core/utils/service_locator';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import type { Article } from '@/features/articles/domain/entities/article';
import { GetMyArticles } from '@/features/articles/domain/usecases/get_my_articles';
import { requestAccessToken } from '@/features/auth/presentation/access_token';
import { HomeTexts } from '../pages/home_texts';

export type RackPreview = { articles: Article[] | null; loading: boolean; error: string | null };

/**
 * The home screen's rack preview. A load keeps the last list while it runs. Loads may overlap (the
 * first one and a return from the rack): only the one asked for last writes its answer.
 */
export function useRackPreview(): RackPreview & { load: () => Promise<void> } {
  const mounted = useMountedRef();
  const latest = useRef(0);
  const [state, setState] = useState<RackPreview>({ articles: null, loading: true, error: null });

  const load = useCallback(async () => {
    if (!mounted.current) return;
    const run = ++latest.current;
    const current = () => mounted.current && run === latest.current;
    setState((s) => ({ ...s, loading: true, error: null }));
    const token = await requestAccessToken();
    if (!current()) return;
    if (token === null) {
      setState({ articles: null, loading: false, error: HomeTexts.signInToSeeRack });
      return;
    }
    try {
      const articles = await sl.get(GetMyArticles).call(token);
      if (current()) setState({ articles, loading: false, error: null });
    } catch (e) {
      if (current()) setState({ articles: null, loading: false, error: errorText(e) });
    }
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  return { ...state, load };
}
