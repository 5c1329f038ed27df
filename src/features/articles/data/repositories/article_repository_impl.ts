/*
 * Fulfils the domain's repository contract by passing every call on to the remote data source with
 * its arguments unchanged. It keeps no cache and catches nothing, so a rejected promise reaches
 * the caller as it is.
 */
import type { ArticleRemoteDataSource } from '@/features/articles/data/datasources/article_remote_data_source';
import type { Article } from '@/features/articles/domain/entities/article';
import { ArticleRepository, type ArticleChanges, type NewArticle } from '@/features/articles/domain/repositories/article_repository';

export class ArticleRepositoryImpl extends ArticleRepository {
  /**
   * The data source is handed in, not created here, so callers holding the abstract type need not
   * know about it.
   */
  constructor(private readonly remote: ArticleRemoteDataSource) {
    super();
  }

  getMyArticles(token: string): Promise<Article[]> {
    return this.remote.getMyArticles(token);
  }

  getArticleById(token: string, articleId: string): Promise<Article> {
    return this.remote.getArticleById(token, articleId);
  }

  createArticle(token: string, article: NewArticle): Promise<Article> {
    return this.remote.createArticle(token, article);
  }

  uploadArticleImage(token: string, articleId: string, fileName: string, bytes: Uint8Array): Promise<string> {
    return this.remote.uploadArticleImage(token, articleId, fileName, bytes);
  }

  updateArticle(token: string, articleId: string, changes: ArticleChanges): Promise<Article> {
    return this.remote.updateArticle(token, articleId, changes);
  }
}
