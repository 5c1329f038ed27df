import type { Article } from '@/features/articles/domain/entities/article';
import type { ArticleChanges, ArticleRepository } from '@/features/articles/domain/repositories/article_repository';

/** Changes a pair's details; gives the pair as the backend now has it. */
export class UpdateArticle {
  constructor(private readonly repository: ArticleRepository) {}

  call(token: string, articleId: string, changes: ArticleChanges): Promise<Article> {
    return this.repository.updateArticle(token, articleId, changes);
  }
}
