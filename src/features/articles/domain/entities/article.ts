import { deepEqual } from 'fast-equals';

/** One material of a pair with its share in whole percent. */
export class ArticleMaterial {
  constructor(
    readonly type: string,
    readonly percentage: number,
  ) {}

  equals(other: ArticleMaterial): boolean {
    return this.type === other.type && this.percentage === other.percentage;
  }
}

export type ArticleFields = {
  id: string;
  ownerId: string;
  brand: string;
  model: string;
  category: string;
  color: string;
  purchaseYear: number | null;
  materials: readonly ArticleMaterial[];
  condition: string;
  images: readonly string[];
  createdAt: Date;
  shoeSize: string | null;
  lastWornAt: Date | null;
  lastShoeCareAt: Date | null;
};

/** The category values the app writes; a pair may carry any other value the backend sent. */
export const ARTICLE_CATEGORIES = ['sports_shoe', 'casual', 'formal', 'sandal', 'boot', 'slipper', 'other'] as const;

/** One pair of shoes in the customer's rack; compared by value over all its fields. */
export class Article implements ArticleFields {
  readonly id: string;
  readonly ownerId: string;
  readonly brand: string;
  /** The customer's name for the pair. */
  readonly model: string;
  readonly category: string;
  readonly color: string;
  readonly purchaseYear: number | null;
  readonly materials: readonly ArticleMaterial[];
  readonly condition: string;
  /** Image references in the backend's order; never an empty text. */
  readonly images: readonly string[];
  readonly createdAt: Date;
  readonly shoeSize: string | null;
  readonly lastWornAt: Date | null;
  readonly lastShoeCareAt: Date | null;

  constructor(fields: ArticleFields) {
    this.id = fields.id;
    this.ownerId = fields.ownerId;
    this.brand = fields.brand;
    this.model = fields.model;
    this.category = fields.category;
    this.color = fields.color;
    this.purchaseYear = fields.purchaseYear;
    this.materials = fields.materials;
    this.condition = fields.condition;
    this.images = fields.images;
    this.createdAt = fields.createdAt;
    this.shoeSize = fields.shoeSize;
    this.lastWornAt = fields.lastWornAt;
    this.lastShoeCareAt = fields.lastShoeCareAt;
  }

  /** The first image, or null when the pair has none. */
  get thumbnailImage(): string | null {
    return this.images[0] ?? null;
  }

  fields(): ArticleFields {
    return {
      id: this.id,
      ownerId: this.ownerId,
      brand: this.brand,
      model: this.model,
      category: this.category,
      color: this.color,
      purchaseYear: this.purchaseYear,
      materials: this.materials,
      condition: this.condition,
      images: this.images,
      createdAt: this.createdAt,
      shoeSize: this.shoeSize,
      lastWornAt: this.lastWornAt,
      lastShoeCareAt: this.lastShoeCareAt,
    };
  }

  equals(other: Article): boolean {
    return deepEqual(this.fields(), other.fields());
  }
}
