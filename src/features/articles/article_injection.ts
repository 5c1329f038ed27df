/*
 * Wires the article classes into a service locator, from the remote source through the repository
 * to the five use cases. The creators look up their dependencies by abstract token, so a
 * replacement registered beforehand for the source or the repository is handed to whatever is
 * built on top of it.
 */
import type { ServiceLocator, Token } from '@/core/utils/service_locator';
import { ArticleRemoteDataSource, ArticleRemoteDataSourceImpl } from '@/features/articles/data/datasources/article_remote_data_source';
import { ArticleRepositoryImpl } from '@/features/articles/data/repositories/article_repository_impl';
import { ArticleRepository } from '@/features/articles/domain/repositories/article_repository';
import { CreateArticle } from '@/features/articles/domain/usecases/create_article';
import { GetArticleById } from '@/features/articles/domain/usecases/get_article_by_id';
import { GetMyArticles } from '@/features/articles/domain/usecases/get_my_articles';
import { UpdateArticle } from '@/features/articles/domain/usecases/update_article';
import { UploadArticleImage } from '@/features/articles/domain/usecases/upload_article_image';

/** Registers the rack feature's services, in order, each only when not registered yet. */
export function registerArticleFeature(sl: ServiceLocator): void {
  // The generic parameter ties token and creator together, so a creator returning the wrong type
  // does not compile.
  const lazy = <T>(token: Token<T>, create: () => T) => {
    // Without this check, a second call or a test's own registration would meet a duplicate.
    if (!sl.isRegistered(token)) sl.registerLazySingleton(token, create);
  };
  lazy(ArticleRemoteDataSource, () => new ArticleRemoteDataSourceImpl());
  // The lookup sits inside the creator, so it happens when the repository is built, not while this
  // line registers it.
  lazy(ArticleRepository, () => new ArticleRepositoryImpl(sl.get(ArticleRemoteDataSource)));
  lazy(GetMyArticles, () => new GetMyArticles(sl.get(ArticleRepository)));
  lazy(GetArticleById, () => new GetArticleById(sl.get(ArticleRepository)));
  lazy(CreateArticle, () => new CreateArticle(sl.get(ArticleRepository)));
  lazy(UploadArticleImage, () => new UploadArticleImage(sl.get(ArticleRepository)));
  lazy(UpdateArticle, () => new UpdateArticle(sl.get(ArticleRepository)));
}
