import { useCallback, useRef, useState } from 'react';
import { errorText } from '@/core/errors/error_text';
import { HAND_OFF_PARAM, HandOff } from '@/core/navigation/hand_off';
import type { AppNavigation } from '@/core/navigation/navigation_types';
import { readBytes, resizeImage, type PickedFile } from '@/core/platform/photo_picker';
import { sl } from '@/core/utils/service_locator';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { usePressGuard } from '@/core/utils/use_press_guard';
import type { Article } from '@/features/articles/domain/entities/article';
import type { NewArticle } from '@/features/articles/domain/repositories/article_repository';
import { CreateArticle } from '@/features/articles/domain/usecases/create_article';
import { UpdateArticle } from '@/features/articles/domain/usecases/update_article';
import { UploadArticleImage } from '@/features/articles/domain/usecases/upload_article_image';
import { ArticleScreens } from '@/features/articles/presentation/article_screens';
import { requestAccessToken } from '@/features/auth/presentation/access_token';
import { FormTexts, SIGN_IN_AGAIN } from '@/features/articles/presentation/pages/article_texts';

/** Photos are scaled down to fit this box before they are sent. */
export const UPLOAD_MAX_EDGE = 1600;
export const UPLOAD_QUALITY = 85;

export type CreateFormValues = { name: string; brand: string; colour: string; category: string; year: number | null };

/** The name of the i-th photo of a save: "shoe_<ms since epoch>_<i>.jpg". */
export function uploadFileName(index: number, nowMs: number = Date.now()): string {
  return `shoe_${nowMs}_${index}.jpg`;
}

/** What a save has done so far: the pair once created, as sent, and how many photos went up. */
type Progress = { article: Article; sent: NewArticle; uploaded: number };

function sameDetails(a: NewArticle, b: NewArticle): boolean {
  return (
    a.brand === b.brand && a.model === b.model && a.category === b.category && a.color === b.color && a.purchaseYear === b.purchaseYear
  );
}

/**
 * Saving a new pair: create it, then upload the photos in order. When an upload fails the pair
 * already exists, so saving again goes on with that pair (its details updated when the form
 * changed) and sends only the photos not yet uploaded; it never creates a second pair.
 */
export function useArticleCreate(navigation: AppNavigation) {
  const mounted = useMountedRef();
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const progress = useRef<Progress | null>(null);
  // A second press while the first is still on its way is ignored.
  const { isBusy, run } = usePressGuard();
  const filesRef = useRef(files);
  filesRef.current = files;

  const addFiles = useCallback(
    (picked: PickedFile[]) => {
      if (picked.length === 0 || !mounted.current) return;
      setFiles((f) => [...f, ...picked]);
    },
    [mounted],
  );

  /** `valid` is the form's own check (it shows "Required" under the inputs). */
  const submit = useCallback(
    async (values: CreateFormValues, valid: boolean) => {
      if (isBusy()) return;
      setError(null);
      if (!valid) return;
      if (values.year === null) {
        setError(FormTexts.yearRequired);
        return;
      }
      await run(async () => {
        const token = await requestAccessToken();
        if (!mounted.current) return;
        if (token === null) {
          setError(SIGN_IN_AGAIN);
          return;
        }
        setSubmitting(true);
        const wanted: NewArticle = {
          brand: values.brand.trim(),
          category: values.category,
          color: values.colour.trim(),
          images: [],
          materials: [],
          model: values.name.trim(),
          purchaseYear: values.year,
          condition: 'good',
        };
        try {
          await saveDetails(token, wanted, progress);
          if (!mounted.current) return;
          const photos = filesRef.current;
          for (let i = progress.current!.uploaded; i < photos.length; i++) {
            if (!mounted.current) return;
            const photo = await resizeImage(photos[i]!, UPLOAD_MAX_EDGE, UPLOAD_MAX_EDGE, UPLOAD_QUALITY);
            const bytes = await readBytes(photo);
            await sl.get(UploadArticleImage).call(token, progress.current!.article.id, uploadFileName(i), bytes);
            progress.current!.uploaded = i + 1;
          }
          if (!mounted.current) return;
          const article = progress.current!.article;
          navigation.replace(ArticleScreens.details, { articleId: article.id, [HAND_OFF_PARAM]: HandOff.put(article) });
        } catch (e) {
          if (!mounted.current) return;
          setSubmitting(false);
          setError(errorText(e));
        }
      });
    },
    [isBusy, mounted, navigation, run],
  );

  return { files, addFiles, submitting, error, submit };
}

/** Creates the pair the first time; on a later save updates it only when the form changed. */
async function saveDetails(token: string, wanted: NewArticle, progress: { current: Progress | null }): Promise<void> {
  const done = progress.current;
  if (done === null) {
    const article = await sl.get(CreateArticle).call(token, wanted);
    progress.current = { article, sent: wanted, uploaded: 0 };
    return;
  }
  if (sameDetails(done.sent, wanted)) return;
  const article = await sl.get(UpdateArticle).call(token, done.article.id, {
    brand: wanted.brand,
    category: wanted.category,
    color: wanted.color,
    condition: wanted.condition,
    materials: wanted.materials,
    model: wanted.model,
    purchaseYear: wanted.purchaseYear,
  });
  progress.current = { ...done, article, sent: wanted };
}
