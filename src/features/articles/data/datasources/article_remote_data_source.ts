/*
 * Sends article requests and turns the replies into models or, for an upload, an image address. An
 * operation runs inside `guardRemoteCall` with its own prefix. The JSON requests pass through
 * `json`, which checks the reply, and a small reader then picks the pair or list out of its "data"
 * field. Uploads go out as multipart outside the Axios client and have a reader of their own.
 * Creates and uploads also go through the instance's submission keys, identified by their content.
 */
import type { AxiosResponse } from 'axios';
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { AppConfig } from '@/core/constants/app_config';
import { ServerException } from '@/core/errors/exceptions';
import { createRawHttp, type RawHttp, describeJsonValue, guardRemoteCall } from '@/core/network/raw_http';
import { IdempotencyOffer } from '@/core/network/idempotency_offer';
import { readJsonReply } from '@/core/network/json_reply';
import { bytesFingerprint, SubmissionKeys } from '@/core/network/submission_keys';
import { buildUploadFilePart, buildUploadRequest, uploadHeaders } from '@/core/network/upload_request';
import { isJsonObject, type JsonObject } from '@/core/utils/json_read';
import { ArticleModel } from '@/features/articles/data/models/article_model';
import type { ArticleChanges, NewArticle } from '@/features/articles/domain/repositories/article_repository';

/**
 * These four texts reach the caller whole, without an operation prefix, because they are thrown as
 * `ServerException`.
 */
export const ARTICLE_NOT_FOUND = 'Article not found';
export const CREATE_FAILED = 'Create article failed';
export const UPDATE_FAILED = 'Update article failed';
export const INVALID_UPLOAD_RESPONSE = 'Invalid upload response';

/**
 * The error's text is appended directly, so the closing colon and space matter: "Failed to get
 * articles: " + "TypeError: ...".
 */
const PREFIX = {
  getMyArticles: 'Failed to get articles: ',
  getArticleById: 'Failed to get article: ',
  createArticle: 'Failed to create article: ',
  updateArticle: 'Failed to update article: ',
  uploadArticleImage: 'Failed to upload image: ',
} as const;

/** The backend's article endpoints; every operation throws `ServerException`. */
export abstract class ArticleRemoteDataSource {
  abstract getMyArticles(token: string): Promise<ArticleModel[]>;
  abstract getArticleById(token: string, articleId: string): Promise<ArticleModel>;
  abstract createArticle(token: string, article: NewArticle): Promise<ArticleModel>;
  abstract updateArticle(token: string, articleId: string, changes: ArticleChanges): Promise<ArticleModel>;
  abstract uploadArticleImage(token: string, articleId: string, fileName: string, bytes: Uint8Array): Promise<string>;
}

export class ArticleRemoteDataSourceImpl extends ArticleRemoteDataSource {
  private readonly http: RawHttp;
  private readonly keys = new SubmissionKeys();

  constructor({ timeoutMs = AppConfig.requestTimeoutMs }: { timeoutMs?: number } = {}) {
    super();
    this.http = createRawHttp(timeoutMs);
  }

  /**
   * Read back from the client so that uploads, which do not go through it, wait as long as the
   * JSON requests.
   */
  private get timeoutMs(): number {
    return this.http.defaults.timeout;
  }

  getMyArticles(token: string): Promise<ArticleModel[]> {
    return guardRemoteCall(PREFIX.getMyArticles, async () => {
      const reply = await this.json(this.http.get(ApiEndpoints.articlesMy, { headers: ApiEndpoints.getAuthorizedHeaders(token) }));
      // `reply` is the decoded body, so this `data` is the backend's field, not Axios's.
      return readArticleList(reply.data);
    });
  }

  getArticleById(token: string, articleId: string): Promise<ArticleModel> {
    return guardRemoteCall(PREFIX.getArticleById, async () => {
      const url = ApiEndpoints.articleById(articleId);
      const reply = await this.json(this.http.get(url, { headers: ApiEndpoints.getAuthorizedHeaders(token) }));
      return ArticleModel.fromJson(pickArticle(reply.data));
    });
  }

  createArticle(token: string, article: NewArticle): Promise<ArticleModel> {
    return guardRemoteCall(PREFIX.createArticle, async () => {
      const body: JsonObject = {
        brand: article.brand,
        model: article.model,
        category: article.category,
        color: article.color,
        condition: article.condition,
        materials: materialsJson(article.materials),
        images: [...article.images],
      };
      // Null is left out as well, since a new pair has no year to remove; `updateArticle` treats
      // null differently.
      if (article.purchaseYear !== undefined && article.purchaseYear !== null) body.purchaseYear = article.purchaseYear;
      // The text identifies the submission: the same input gives the same text because the keys
      // are added in a fixed order, and any changed field gives another. The leading "create"
      // keeps it apart from an upload's text.
      return this.keys.submit(JSON.stringify(['create', body]), async (keyHeaders) => {
        const headers = { ...ApiEndpoints.getAuthorizedHeaders(token), ...keyHeaders };
        const reply = await this.json(this.http.post(ApiEndpoints.articlesCreate, JSON.stringify(body), { headers }));
        // Read inside the callback, so a reply without a pair makes the submission itself fail.
        return ArticleModel.fromJson(createdArticle(reply.data, CREATE_FAILED));
      });
    });
  }

  updateArticle(token: string, articleId: string, changes: ArticleChanges): Promise<ArticleModel> {
    return guardRemoteCall(PREFIX.updateArticle, async () => {
      const body: JsonObject = {
        brand: changes.brand,
        model: changes.model,
        category: changes.category,
        color: changes.color,
      };
      // Just undefined is skipped; null goes out as null and asks the backend to remove the year.
      if (changes.purchaseYear !== undefined) body.purchaseYear = changes.purchaseYear;
      if (changes.condition !== undefined) body.condition = changes.condition;
      // Added after the optional fields so that it stays last; the tests check the key order.
      body.materials = materialsJson(changes.materials);
      const url = ApiEndpoints.articleUpdate(articleId);
      const reply = await this.json(this.http.put(url, JSON.stringify(body), { headers: ApiEndpoints.getAuthorizedHeaders(token) }));
      return ArticleModel.fromJson(createdArticle(reply.data, UPDATE_FAILED));
    });
  }

  uploadArticleImage(token: string, articleId: string, fileName: string, bytes: Uint8Array): Promise<string> {
    return guardRemoteCall(PREFIX.uploadArticleImage, async () => {
      // By its content: a retry names the file anew.
      return this.keys.submit(JSON.stringify(['image', articleId, bytesFingerprint(bytes)]), async (keyHeaders) => {
        const request = buildUploadRequest(ApiEndpoints.articlesUploadImage);
        // The submission's headers are assigned last, so they win over an upload header spelled
        // the same.
        Object.assign(request.headers, uploadHeaders(token), keyHeaders);
        request.fields.articleId = articleId;
        request.files.push(buildUploadFilePart(bytes, fileName));
        const { statusCode, body } = await request.send(this.timeoutMs);
        return readUploadReply(statusCode, body);
      });
    });
  }

  private async json(request: Promise<AxiosResponse<unknown>>): Promise<JsonObject> {
    const response = await request;
    // Comes before the check, which can throw, so the headers of a refused request are noted too.
    IdempotencyOffer.note(response.headers);
    return this._handleResponse(response.status, response.data);
  }

  /** The reply check of every JSON request. */
  _handleResponse(status: number, body: unknown): JsonObject {
    return readJsonReply(status, body);
  }
}

/**
 * Copies two named fields, so anything else an entity carries stays out of the body.
 */
function materialsJson(materials: NewArticle['materials']): JsonObject[] {
  return materials.map((m) => ({ type: m.type, percentage: m.percentage }));
}

function readArticleList(data: unknown): ArticleModel[] {
  let list: unknown;
  // No data means no articles, not a failure; the same holds below for an object without a list,
  // such as `{ count: 0 }`.
  if (data === undefined || data === null) return [];
  if (Array.isArray(data)) list = data;
  else if (isJsonObject(data) && data.articles !== undefined && data.articles !== null) {
    if (!Array.isArray(data.articles)) throw new TypeError('"articles" is not a list');
    list = data.articles;
  } else return [];
  return (list as unknown[]).map((element, i) => {
    // Positions count from 0: `[pair, 3]` fails with "Article 1 is not an object", and the valid
    // pair is lost with it.
    if (!isJsonObject(element)) throw new TypeError(`Article ${i} is not an object`);
    return ArticleModel.fromJson(element);
  });
}

function pickArticle(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new ServerException(ARTICLE_NOT_FOUND);
  // The wrapped form is tried first, so an outer object with its own `id` does not hide the pair
  // inside it.
  if (isJsonObject(data.article)) return data.article;
  // `in` tests for the key, so a null value still counts.
  if ('_id' in data || 'id' in data || 'brand' in data) return data;
  throw new ServerException(ARTICLE_NOT_FOUND);
}

/**
 * Stricter than `pickArticle`: a bare pair is refused, with the message the calling operation
 * supplies.
 */
function createdArticle(data: unknown, failure: string): JsonObject {
  if (!isJsonObject(data) || !isJsonObject(data.article)) throw new ServerException(failure);
  return data.article;
}

/** Reads an upload reply; an error reply that is not JSON says only that the upload failed, with its status. */
function readUploadReply(status: number, body: string): string {
  if (status < 200 || status > 299) {
    // Starts as an empty object so that an empty error body counts as JSON without a message and
    // ends as "Upload failed: 413".
    let decoded: unknown = {};
    if (body.length > 0) {
      try {
        decoded = JSON.parse(body);
      } catch {
        // Undefined marks a body that is not JSON, which leads to the wording with the status in
        // brackets.
        decoded = undefined;
      }
    }
    const message = isJsonObject(decoded) ? decoded.message : undefined;
    // A message of another type, such as a number, is treated like an unreadable body rather than
    // shown to the user.
    if (!isJsonObject(decoded) || (message !== undefined && message !== null && typeof message !== 'string')) {
      throw new ServerException(`Upload failed (${status})`, status);
    }
    throw new ServerException(message ?? `Upload failed: ${status}`, status);
  }
  // Not caught here: a 2xx body that is empty or not JSON throws a `SyntaxError`, which the guard
  // prefixes.
  const decoded: unknown = JSON.parse(body);
  if (!isJsonObject(decoded)) throw new TypeError(`Expected a JSON object, got ${describeJsonValue(decoded)}`);
  const data = decoded.data;
  if (typeof data === 'string') return data;
  if (isJsonObject(data)) {
    // The order sets the priority. `{ imageUrl: null, image: 'i.jpg' }` gives "i.jpg", but a value
    // that is present and not text throws without trying the next key.
    for (const key of ['imageUrl', 'url', 'image']) {
      const v = data[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
      return v;
    }
  }
  // Reached when "data" is missing, is neither text nor an object, or has none of the three keys
  // filled.
  throw new ServerException(INVALID_UPLOAD_RESPONSE);
}
