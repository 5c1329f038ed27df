/*
 * Passes the access token to the repository and returns the resulting list without sorting,
 * filtering or catching failures.
 */
import type { Article } from '@/features/articles/domain/entities/article';
import type { ArticleRepository } from '@/features/articles/domain/repositories/article_repository';

/** The customer's pairs, in the backend's order. */
export class GetMyArticles {
  constructor(private readonly repository: ArticleRepository) {}

  call(token: string): Promise<Article[]> {
    return this.repository.getMyArticles(token);
  }
}
