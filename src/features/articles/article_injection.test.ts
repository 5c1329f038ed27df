/*
 * Runs the registration against fresh locators and checks two promises: a token resolves to one
 * shared instance, and an earlier registration wins. The use cases are never called, so no server
 * or real repository is needed.
 */
import { ServiceLocator } from '@/core/utils/service_locator';
import { ArticleRemoteDataSource } from '@/features/articles/data/datasources/article_remote_data_source';
import { ArticleRepository } from '@/features/articles/domain/repositories/article_repository';
import { CreateArticle } from '@/features/articles/domain/usecases/create_article';
import { GetArticleById } from '@/features/articles/domain/usecases/get_article_by_id';
import { GetMyArticles } from '@/features/articles/domain/usecases/get_my_articles';
import { UpdateArticle } from '@/features/articles/domain/usecases/update_article';
import { UploadArticleImage } from '@/features/articles/domain/usecases/upload_article_image';
import { registerArticleFeature } from './article_injection';

describe('registerArticleFeature', () => {
  it('registers the source, the repository and the five use cases as single instances', () => {
    const sl = new ServiceLocator();
    registerArticleFeature(sl);
    for (const token of [
      ArticleRemoteDataSource,
      ArticleRepository,
      GetMyArticles,
      GetArticleById,
      CreateArticle,
      UploadArticleImage,
      UpdateArticle,
    ]) {
      // `toBe` compares identity, so a factory building a new object on each `get` would fail. The
      // cast lets tokens of different types share one loop.
      expect(sl.get(token as never)).toBe(sl.get(token as never));
    }
  });

  it('keeps a registration made before it', () => {
    const sl = new ServiceLocator();
    // An empty object can pose as the repository because this test just compares references.
    const own = new GetMyArticles({} as ArticleRepository);
    sl.registerLazySingleton(GetMyArticles, () => own);
    registerArticleFeature(sl);
    // The second call shows that registering twice is harmless.
    registerArticleFeature(sl);
    expect(sl.get(GetMyArticles)).toBe(own);
    // Skipping one taken token must not stop the later ones from being registered.
    expect(sl.isRegistered(UpdateArticle)).toBe(true);
  });
});
