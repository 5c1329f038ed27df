import type { ArticleRepository } from '@/features/articles/domain/repositories/article_repository';

/** Adds one photo to a pair; gives the stored image's address. */
export class UploadArticleImage {
  constructor(private readonly repository: ArticleRepository) {}

  call(token: string, articleId: string, fileName: string, bytes: Uint8Array): Promise<string> {
    return this.repository.uploadArticleImage(token, articleId, fileName, bytes);
  }
}
