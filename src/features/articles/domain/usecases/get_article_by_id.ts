/*
 * Hands a token and an identifier to the repository and returns its promise untouched, so failures
 * are left to the caller.
 */
import type { Article } from '@/features/articles/domain/entities/article';
import type { ArticleRepository } from '@/features/articles/domain/repositories/article_repository';

/** One pair by its identifier. */
export class GetArticleById {
  constructor(private readonly repository: ArticleRepository) {}

  call(token: string, articleId: string): Promise<Article> {
    return this.repository.getArticleById(token, articleId);
  }
}
