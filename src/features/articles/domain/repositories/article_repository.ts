import type { Article, ArticleMaterial } from '@/features/articles/domain/entities/article';

/** What a new pair is created with. */
export type NewArticle = {
  brand: string;
  category: string;
  color: string;
  condition: string;
  images: readonly string[];
  materials: readonly ArticleMaterial[];
  model: string;
  purchaseYear?: number | null;
};

/**
 * What an update sends. Fields left undefined are not sent, so the backend keeps them;
 * `purchaseYear: null` removes the year.
 */
export type ArticleChanges = {
  brand: string;
  category: string;
  color: string;
  condition?: string;
  materials: readonly ArticleMaterial[];
  model: string;
  purchaseYear?: number | null;
};

/** The rack on the backend. Every operation takes the access token first and throws `ServerException`. */
export abstract class ArticleRepository {
  abstract getMyArticles(token: string): Promise<Article[]>;
  abstract getArticleById(token: string, articleId: string): Promise<Article>;
  abstract createArticle(token: string, article: NewArticle): Promise<Article>;
  abstract uploadArticleImage(token: string, articleId: string, fileName: string, bytes: Uint8Array): Promise<string>;
  abstract updateArticle(token: string, articleId: string, changes: ArticleChanges): Promise<Article>;
}
