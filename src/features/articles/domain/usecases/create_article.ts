import type { Article } from '@/features/articles/domain/entities/article';
import type { ArticleRepository, NewArticle } from '@/features/articles/domain/repositories/article_repository';

/** Creates a pair; gives it back as created, with the backend's identifier. */
export class CreateArticle {
  constructor(private readonly repository: ArticleRepository) {}

  call(token: string, article: NewArticle): Promise<Article> {
    return this.repository.createArticle(token, article);
  }
}
