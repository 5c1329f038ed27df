/*
 * Serves a signed-in customer's own shoe pairs: list, read, create, update and photo upload. Each
 * route authenticates first, and a route that takes an article id goes through ownedArticle before
 * touching the record. Create and update share readArticleFields, which checks a whole body before
 * anything is stored. Limits on pairs and photos are checked against the store with no await
 * between check and write; only the photo upload has to wait in between, so it reserves room in a
 * map shared by the routes.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, type BackendContext } from '../context';
import { badRequest, bodyObject, has, isPlainObject, notFound, ok, requiredText, type JsonObject } from '../http';
import { isId, newId, nowIso, type ArticleRecord, type MaterialRecord, type UserRecord } from '../state';
import { readUpload } from '../uploads';
import { articleJson } from '../views';

const TEXT_MAX = 100;
const SHORT_TEXT_MAX = 50;
const MAX_MATERIALS = 10;
const MAX_IMAGES = 20;
export const MAX_PAIRS_PER_CUSTOMER = 500;
export const MAX_PHOTOS_PER_CUSTOMER = 2000;
const IMAGE_REF_MAX = 500;
const EARLIEST_PURCHASE_YEAR = 1800;
/** References a pair's images may hold: our uploads, web addresses, or bare upload names. */
const IMAGE_REF_PATTERN = /^(\/uploads\/[A-Za-z0-9_.-]+|https?:\/\/\S+|[A-Za-z0-9_-]+\.[A-Za-z0-9]+)$/;

/**
 * Leaves out the id, owner and timestamps, so a request body has no way to set them. Each key is
 * optional: an absent key means "not sent", which update relies on.
 */
type ArticleFields = Partial<Omit<ArticleRecord, 'id' | 'ownerId' | 'createdAt' | 'updatedAt'>>;

/**
 * Reads each entry into a new object holding just type and percentage, so other keys in the body
 * are not stored. One bad entry refuses the whole list. Both 0 and 100 are accepted; 12.5 is not.
 */
function readMaterials(value: unknown): MaterialRecord[] {
  if (!Array.isArray(value)) throw badRequest('Materials must be a list');
  if (value.length > MAX_MATERIALS) throw badRequest(`At most ${MAX_MATERIALS} materials`);
  return value.map((item) => {
    if (!isPlainObject(item)) throw badRequest('Each material must be an object with type and percentage');
    const type = requiredText(item, 'type', { label: 'Material type', max: SHORT_TEXT_MAX });
    const percentage = item.percentage;
    if (typeof percentage !== 'number' || !Number.isInteger(percentage) || percentage < 0 || percentage > 100) {
      throw badRequest('Material percentage must be a whole number from 0 to 100');
    }
    return { type, percentage };
  });
}

function readImages(value: unknown): string[] {
  if (!Array.isArray(value)) throw badRequest('Images must be a list');
  if (value.length > MAX_IMAGES) throw badRequest(`At most ${MAX_IMAGES} images`);
  return value.map((ref) => {
    if (typeof ref !== 'string' || ref.length > IMAGE_REF_MAX || !IMAGE_REF_PATTERN.test(ref)) {
      throw badRequest('Each image must be an uploaded image reference or a web address');
    }
    return ref;
  });
}

/**
 * Null is a valid answer and clears the year. The upper bound is the current UTC year, worked out
 * on each call so that a long-running server does not keep an old limit.
 */
function readPurchaseYear(value: unknown): number | null {
  if (value === null) return null;
  const thisYear = new Date().getUTCFullYear();
  if (typeof value !== 'number' || !Number.isInteger(value) || value < EARLIEST_PURCHASE_YEAR || value > thisYear) {
    throw badRequest(`Purchase year must be a whole number from ${EARLIEST_PURCHASE_YEAR} to ${thisYear}`);
  }
  return value;
}

/** The fields present in a create or update body, each checked for its kind. */
function readArticleFields(body: JsonObject): ArticleFields {
  const fields: ArticleFields = {};
  if (has(body, 'brand')) fields.brand = requiredText(body, 'brand', { label: 'Brand', max: TEXT_MAX });
  if (has(body, 'model')) fields.model = requiredText(body, 'model', { label: 'Name', max: TEXT_MAX });
  if (has(body, 'category')) fields.category = requiredText(body, 'category', { label: 'Category', max: SHORT_TEXT_MAX });
  // Colour passes min: 0, in keeping with the empty string that create stores when no colour is
  // sent.
  if (has(body, 'color')) fields.color = requiredText(body, 'color', { label: 'Colour', min: 0, max: SHORT_TEXT_MAX });
  if (has(body, 'condition')) fields.condition = requiredText(body, 'condition', { label: 'Condition', max: SHORT_TEXT_MAX });
  if (has(body, 'materials')) fields.materials = readMaterials(body.materials);
  if (has(body, 'images')) fields.images = readImages(body.images);
  if (has(body, 'purchaseYear')) fields.purchaseYear = readPurchaseYear(body.purchaseYear);
  // An explicit null clears the size, while leaving the key out keeps the stored one.
  if (has(body, 'shoeSize')) {
    fields.shoeSize = body.shoeSize === null ? null : requiredText(body, 'shoeSize', { label: 'Size', max: 10 });
  }
  return fields;
}

/**
 * Gives the article only if it belongs to the user. The id is typed unknown because it may come
 * from an upload form as well as from the path; a malformed one is refused before the store is
 * asked.
 */
function ownedArticle(ctx: BackendContext, user: UserRecord, id: unknown): ArticleRecord {
  if (typeof id !== 'string' || !isId(id)) throw badRequest('Invalid article id');
  const article = ctx.store.articleById(id);
  // Someone else's pair answers exactly like a missing one.
  if (!article || article.ownerId !== user.id) throw notFound('Article not found');
  return article;
}

export function articleRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Uploads under way hold their slot from the check until the photo is stored, so parallel uploads
  // cannot all pass the same check.
  const uploadsUnderWay = new Map<string, number>();
  // Adds delta to a key's count and drops the key once it reaches zero, so the map holds entries
  // just for uploads in progress.
  const hold = (key: string, delta: number) => {
    const count = (uploadsUnderWay.get(key) ?? 0) + delta;
    if (count > 0) uploadsUnderWay.set(key, count);
    else uploadsUnderWay.delete(key);
  };
  // Sums stored photos and held slots. With 1998 stored and 1 uploading the count is 1999, so one
  // more photo reaches 2000 and passes, and the next is refused.
  const photoCount = (user: UserRecord) => {
    let count = uploadsUnderWay.get(user.id) ?? 0;
    for (const article of ctx.store.articlesOf(user.id)) count += article.images.length;
    return count;
  };
  /** Refuses `adding` more photos when the customer's rack would go over its limit. */
  const checkPhotoRoom = (user: UserRecord, adding: number) => {
    if (photoCount(user) + adding > MAX_PHOTOS_PER_CUSTOMER) {
      throw badRequest(`You can keep at most ${MAX_PHOTOS_PER_CUSTOMER} photos in your rack.`);
    }
  };

  app.get('/api/articles/my', async (request) => {
    const user = await authenticate(ctx, request);
    const articles = ctx.store.articlesOf(user.id).map(articleJson);
    return ok({ articles, count: articles.length });
  });

  app.get<{ Params: { id: string } }>('/api/articles/:id', async (request) => {
    const user = await authenticate(ctx, request);
    return ok({ article: articleJson(ownedArticle(ctx, user, request.params.id)) });
  });

  app.post('/api/articles/create', async (request, reply) => {
    const user = await authenticate(ctx, request);
    const body = bodyObject(request);
    // Presence is checked here because readArticleFields skips absent keys. This loop is what
    // makes the non-null assertions on brand, model and category below hold.
    for (const [key, label] of [
      ['brand', 'Brand'],
      ['model', 'Name'],
      ['category', 'Category'],
    ] as const) {
      if (!has(body, key)) throw badRequest(`${label} is required`);
    }
    const fields = readArticleFields(body);
    // Nothing is awaited between this count and addArticle, so two parallel creates cannot both
    // take the last place.
    if (ctx.store.articleCountOf(user.id) >= MAX_PAIRS_PER_CUSTOMER) {
      throw badRequest(`Your rack can hold at most ${MAX_PAIRS_PER_CUSTOMER} pairs.`);
    }
    checkPhotoRoom(user, fields.images?.length ?? 0);
    const now = nowIso();
    const article = ctx.store.addArticle({
      id: newId(),
      ownerId: user.id,
      brand: fields.brand!,
      model: fields.model!,
      category: fields.category!,
      color: fields.color ?? '',
      purchaseYear: fields.purchaseYear ?? null,
      materials: fields.materials ?? [],
      condition: fields.condition ?? 'good',
      images: fields.images ?? [],
      shoeSize: fields.shoeSize ?? null,
      lastWornAt: null,
      lastShoeCareAt: null,
      createdAt: now,
      updatedAt: now,
    });
    reply.code(201);
    return ok({ article: articleJson(article) }, 'Article created');
  });

  // Only the fields sent change: a value the customer did not touch is never rewritten.
  app.put<{ Params: { id: string } }>('/api/articles/update/:id', async (request) => {
    const user = await authenticate(ctx, request);
    const article = ownedArticle(ctx, user, request.params.id);
    const fields = readArticleFields(bodyObject(request));
    // A body with none of the known keys ends here, so updatedAt does not move without a change.
    if (Object.keys(fields).length === 0) throw badRequest('Nothing to update');
    // Images sent replace the whole list, so just the growth counts. Sending 7 for a pair that has
    // 5 adds 2; sending 3 gives -2 and needs no room; with no images key the result is 0.
    const added = (fields.images?.length ?? 0) - (fields.images ? article.images.length : 0);
    if (added > 0) checkPhotoRoom(user, added);
    // All fields have been checked by now, so a refused body leaves the record as it was.
    Object.assign(article, fields, { updatedAt: nowIso() });
    ctx.store.changed(article);
    return ok({ article: articleJson(article) }, 'Article updated');
  });

  app.post('/api/articles/upload-image', async (request) => {
    const user = await authenticate(ctx, request);
    const { file, fields } = await readUpload(request);
    if (fields.articleId === undefined) throw badRequest('articleId is required');
    const article = ownedArticle(ctx, user, fields.articleId);
    // Stored and held photos count together: 19 stored with 1 uploading makes 20, so another
    // upload is refused.
    if (article.images.length + (uploadsUnderWay.get(article.id) ?? 0) >= MAX_IMAGES) {
      throw badRequest(`A pair can hold at most ${MAX_IMAGES} images`);
    }
    checkPhotoRoom(user, 1);
    // Both slots are taken before the first await after the checks. An await in between would let
    // a parallel upload pass on the same count.
    hold(article.id, 1);
    hold(user.id, 1);
    let imageUrl: string;
    try {
      imageUrl = await ctx.uploads.saveImage(file);
    } finally {
      hold(article.id, -1);
      hold(user.id, -1);
    }
    article.images.push(imageUrl);
    article.updatedAt = nowIso();
    ctx.store.changed(article);
    return ok({ imageUrl, url: imageUrl, article: articleJson(article) }, 'Image uploaded');
  });
}
