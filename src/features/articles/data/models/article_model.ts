/*
 * Turns one backend JSON object into an Article and back. Reading picks a value among several
 * accepted key names, then hands it to a small reader that unwraps it, converts it or falls back
 * to a default. A wrong kind of list, number or material type throws and so fails the whole pair,
 * while an unreadable date text only leads to a fallback. Writing uses one fixed name per value,
 * which reading also accepts.
 */
import { parseIsoDateTime } from '@/core/utils/dates';
import { firstPresent, idText, isJsonObject, isPresent, readId, textForm, type JsonObject } from '@/core/utils/json_read';
import { Article, ArticleMaterial } from '@/features/articles/domain/entities/article';

/**
 * In this list and the next two the order is the precedence: the first present key decides, even
 * when its value then proves blank or unreadable.
 */
const SIZE_KEYS = ['shoeSize', 'size', 'usSize', 'sizeUs'];
const LAST_WORN_KEYS = ['lastWornAt', 'lastWear', 'last_worn_at'];
const LAST_CARE_KEYS = ['lastShoeCareAt', 'last_shoe_care_at', 'shoeCareAt', 'lastSentToShoeCare'];

/** An `Article` read from the backend's JSON, in any of the shapes the backend sends. */
export class ArticleModel extends Article {
  /** Throws a TypeError when a member has the wrong kind (see the readers below). */
  static fromJson(json: JsonObject): ArticleModel {
    const ownerValue = isPresent(json.ownerId) ? json.ownerId : isPresent(json.owner) ? json.owner : null;
    return new ArticleModel({
      id: readId(json),
      ownerId: idText(ownerValue),
      brand: plainText(json, 'brand'),
      model: plainText(json, 'model'),
      category: plainText(json, 'category'),
      color: plainText(json, 'color'),
      purchaseYear: optionalWholeNumber(json, 'purchaseYear'),
      materials: optionalList(json, 'materials').map(readMaterial),
      condition: plainText(json, 'condition'),
      images: optionalList(json, 'images')
        .map(imageEntry)
        .filter((ref) => ref.length > 0),
      createdAt: parseDate(json.createdAt),
      shoeSize: optionalString(firstPresent(json, SIZE_KEYS)),
      lastWornAt: parseDateNullable(firstPresent(json, LAST_WORN_KEYS)),
      lastShoeCareAt: parseDateNullable(firstPresent(json, LAST_CARE_KEYS)),
    });
  }

  /**
   * A model comes back as the same instance; any other Article is wrapped in a new model that
   * shares its lists and dates.
   */
  static fromArticle(article: Article): ArticleModel {
    return article instanceof ArticleModel ? article : new ArticleModel(article.fields());
  }

  toJson(): JsonObject {
    // Eleven keys are written whatever their values, so a missing year goes out as null. The
    // materials and images are copied, so changing the result leaves the model untouched.
    const json: JsonObject = {
      _id: this.id,
      ownerId: this.ownerId,
      brand: this.brand,
      model: this.model,
      category: this.category,
      color: this.color,
      purchaseYear: this.purchaseYear,
      materials: this.materials.map((m) => ({ type: m.type, percentage: m.percentage })),
      condition: this.condition,
      images: [...this.images],
      createdAt: this.createdAt.toISOString(),
    };
    // The last three keys are left out when null. Each uses the first name in its reading list, so
    // fromJson finds it again.
    if (this.shoeSize !== null) json.shoeSize = this.shoeSize;
    if (this.lastWornAt !== null) json.lastWornAt = this.lastWornAt.toISOString();
    if (this.lastShoeCareAt !== null) json.lastShoeCareAt = this.lastShoeCareAt.toISOString();
    return json;
  }
}

/**
 * Keeps surrounding spaces, unlike optionalString.
 */
function plainText(json: JsonObject, key: string): string {
  return isPresent(json[key]) ? textForm(json[key]) : '';
}

function optionalList(json: JsonObject, key: string): unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v;
}

function optionalWholeNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number`);
  // Cuts the fraction off without rounding: 2019.7 gives 2019, and a share of 33.9 gives 33.
  return Math.trunc(v);
}

function readMaterial(element: unknown): ArticleMaterial {
  // An element that is no object, such as "leather" or null, still takes its place in the list
  // with an empty type and share 0.
  if (!isJsonObject(element)) return new ArticleMaterial('', 0);
  const type = element.type;
  if (type !== undefined && type !== null && typeof type !== 'string') throw new TypeError('"type" is not text');
  return new ArticleMaterial(type ?? '', optionalWholeNumber(element, 'percentage') ?? 0);
}

export function imageEntry(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isJsonObject(value)) {
    // A present but empty "url" is chosen over a filled "path"; the result is "", which fromJson
    // then filters out.
    const ref = firstPresent(value, ['url', 'path', 'image']);
    return isPresent(ref) ? textForm(ref) : '';
  }
  // Any other entry, null included, counts by its text form ("null" is kept like "7").
  return textForm(value);
}

export function optionalString(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  // A size is thus either null or text with visible content: " 9 " gives "9" and "   " gives null.
  return text.length === 0 ? null : text;
}

/**
 * Turns a parse failure into null, so each date reader can choose its own fallback.
 */
function tryParse(text: string): Date | null {
  try {
    return parseIsoDateTime(text);
  } catch {
    return null;
  }
}

/** The wrapped member of a date object ("$date", else "date"), or undefined when it has neither. */
function unwrapDate(value: JsonObject): unknown {
  if (isPresent(value.$date)) return value.$date;
  if (isPresent(value.date)) return value.date;
  return undefined;
}

/** A date the pair always has: the present moment when missing or unreadable. */
export function parseDate(value: unknown, now: () => Date = () => new Date()): Date {
  // The clock is a function, so it is read only when the fallback is needed, and a caller can pass
  // a fixed one.
  if (value === undefined || value === null) return now();
  const inner = isJsonObject(value) ? unwrapDate(value) : value;
  if (inner === undefined) return now();
  // The inner value is parsed by its text form: { $date: 12 } becomes "12", does not parse and
  // ends as the present moment.
  return tryParse(textForm(inner)) ?? now();
}

/** A date the pair may lack: null when missing or unreadable. */
export function parseDateNullable(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  const inner = isJsonObject(value) ? unwrapDate(value) : value;
  if (inner === undefined) return null;
  return tryParse(textForm(inner));
}
