import { useCallback, useEffect, useState } from 'react';
import { errorText } from '@/core/errors/error_text';
import { sl } from '@/core/utils/service_locator';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { usePressGuard } from '@/core/utils/use_press_guard';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import type { Article } from '@/features/articles/domain/entities/article';
import type { ArticleChanges } from '@/features/articles/domain/repositories/article_repository';
import { GetArticleById } from '@/features/articles/domain/usecases/get_article_by_id';
import { UpdateArticle } from '@/features/articles/domain/usecases/update_article';
import { requestAccessToken } from '@/features/auth/presentation/access_token';
import { SIGN_IN_AGAIN } from '@/features/articles/presentation/pages/article_texts';

/** The values the edit form holds, copied from the pair when it loads. */
export type EditValues = { brand: string; name: string; colour: string; category: string; year: number | null };

export function editValuesOf(article: Article): EditValues {
  return { brand: article.brand, name: article.model, colour: article.color, category: article.category, year: article.purchaseYear };
}

/**
 * What a save sends: the form's values, and the pair's materials and condition exactly as loaded.
 * Nothing the customer did not choose is written: an empty condition and a missing year stay
 * missing, and a year the customer removed is removed.
 */
export function changesFor(article: Article, values: EditValues): ArticleChanges {
  const changes: ArticleChanges = {
    brand: values.brand,
    category: values.category,
    color: values.colour,
    materials: article.materials,
    model: values.name,
  };
  if (article.condition.length > 0) changes.condition = article.condition;
  // With 2020 loaded and the form cleared, null is sent; with no year on either side, the field
  // stays undefined.
  if (values.year !== null) changes.purchaseYear = values.year;
  else if (article.purchaseYear !== null) changes.purchaseYear = null;
  return changes;
}

export function useArticleEdit(articleId: string, onSaved: () => void) {
  const mounted = useMountedRef();
  const [article, setArticle] = useState<Article | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [values, setValues] = useState<EditValues | null>(null);
  // A second press while the first is still on its way is ignored.
  const { isBusy, run } = usePressGuard();

  const load = useCallback(async () => {
    if (articleId.length === 0) {
      // Opened without an id (a reloaded web address): there is no pair to load.
      setError(null);
      setLoading(false);
      return;
    }
    const token = await requestAccessToken();
    if (!mounted.current) return;
    if (token === null) {
      setError(SIGN_IN_AGAIN);
      setLoading(false);
      return;
    }
    try {
      const loaded = await sl.get(GetArticleById).call(token, articleId);
      if (!mounted.current) return;
      setArticle(loaded);
      setValues(editValuesOf(loaded));
      setError(null);
      setLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      setError(errorText(e));
      setLoading(false);
    }
  }, [articleId, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  /** `valid` is the form's own check (it shows "Required" under the inputs). */
  const submit = useCallback(
    async (valid: boolean) => {
      if (!valid || article === null || values === null || isBusy()) return;
      await run(async () => {
        const token = await requestAccessToken();
        if (!mounted.current) return;
        if (token === null) {
          await showAppFeedbackAlert(mounted, SIGN_IN_AGAIN, AppFeedbackType.failure);
          return;
        }
        setSaving(true);
        try {
          await sl.get(UpdateArticle).call(token, article.id, changesFor(article, values));
          if (!mounted.current) return;
          onSaved();
        } catch (e) {
          if (!mounted.current) return;
          setSaving(false);
          setError(errorText(e));
        }
      });
    },
    [article, values, mounted, onSaved, isBusy, run],
  );

  const update = useCallback((change: Partial<EditValues>) => setValues((v) => (v ? { ...v, ...change } : v)), []);

  return { article, loading, saving, error, values, update, load, submit };
}
