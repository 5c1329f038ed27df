/*
 * Fills a new store with one known customer, their pairs with pictures and, last, their service
 * requests, and builds larger sets of varied pairs on demand. `seedStore` turns each template in
 * `SEED_PAIRS` into an article and a picture file, while `ensureSeedPictures` writes the files
 * alone, for a state that already holds the records. `generateArticles` touches neither store nor
 * files: its records point at those same pictures, which must exist for the images to load.
 */
import { shoePicture, type Rgb } from './png';
import { seedServiceRequests } from './seed_service_requests';
import { newId, type ArticleRecord, type Store, type UserRecord } from './state';
import { UPLOADS_PREFIX, type UploadStore } from './uploads';
import {
  SEED_MOBILE,
  SEED_NAME,
  SEED_EMAIL,
  SEED_DATE_OF_BIRTH,
  SEED_GENDER,
  SEED_USER_ID,
  SEED_PROFILE_ID,
  SEED_ADDRESS_IDS,
  SEED_ARTICLE_IDS,
} from './seed_ids';

export {
  SEED_MOBILE,
  SEED_NAME,
  SEED_EMAIL,
  SEED_DATE_OF_BIRTH,
  SEED_GENDER,
  SEED_USER_ID,
  SEED_PROFILE_ID,
  SEED_ADDRESS_IDS,
  SEED_ARTICLE_IDS,
} from './seed_ids';

const SEED_CREATED_AT = '2024-11-02T09:30:00.000Z';

interface SeedPair {
  brand: string;
  model: string;
  category: string;
  color: string;
  purchaseYear: number;
  materials: { type: string; percentage: number }[];
  shoeSize: string;
  lastWornAt: string | null;
  lastShoeCareAt: string | null;
  picture: string;
  /**
   * Colour the picture is drawn in, separate from the text in `color`, so change both together:
   * '#6B3E26' is [107, 62, 38] in decimal.
   */
  rgb: Rgb;
}

/**
 * Position counts: entry i gets `SEED_ARTICLE_IDS[i]`, so a fourth pair needs a fourth id, and a
 * new order would give the seeded requests different shoes.
 */
const SEED_PAIRS: SeedPair[] = [
  {
    brand: 'Stridewell',
    model: 'Morning Runner',
    category: 'sports_shoe',
    color: 'Blue',
    purchaseYear: 2023,
    materials: [
      { type: 'Mesh', percentage: 70 },
      { type: 'Rubber', percentage: 30 },
    ],
    shoeSize: '7',
    lastWornAt: '2025-01-10T07:15:00.000Z',
    lastShoeCareAt: null,
    picture: 'seed_rack_1.png',
    rgb: [38, 99, 201],
  },
  {
    brand: 'Kavya Footcraft',
    model: 'Office Oxford',
    category: 'formal',
    color: '#6B3E26',
    purchaseYear: 2021,
    materials: [{ type: 'Leather', percentage: 100 }],
    shoeSize: '6.5',
    lastWornAt: '2024-12-20T04:00:00.000Z',
    lastShoeCareAt: '2024-10-05T10:00:00.000Z',
    picture: 'seed_rack_2.png',
    rgb: [107, 62, 38],
  },
  {
    brand: 'Monsoon Trail',
    model: 'Weekend Sandal',
    category: 'sandal',
    color: 'Olive',
    purchaseYear: 2024,
    materials: [
      { type: 'Synthetic leather', percentage: 60 },
      { type: 'Foam', percentage: 40 },
    ],
    shoeSize: '7',
    lastWornAt: null,
    lastShoeCareAt: null,
    picture: 'seed_rack_3.png',
    rgb: [112, 128, 48],
  },
];

/** Adds the known customer with two addresses and three pairs (and their pictures). */
export function seedStore(store: Store, uploads: UploadStore): void {
  const user: UserRecord = {
    id: SEED_USER_ID,
    profileId: SEED_PROFILE_ID,
    mobile: SEED_MOBILE,
    name: SEED_NAME,
    dateOfBirth: SEED_DATE_OF_BIRTH,
    gender: SEED_GENDER,
    email: SEED_EMAIL,
    role: 'user',
    isPhoneVerified: true,
    isActive: true,
    profileComplete: true,
    profileImage: null,
    location: { lat: 12.9719, lng: 77.6412, address: 'Indiranagar, Bengaluru, Karnataka, 560038, India' },
    addresses: [
      {
        id: SEED_ADDRESS_IDS[0],
        addressLine1: '42, 2nd floor, Lotus Residency',
        city: '12th Main, HAL 2nd Stage',
        state: 'Indiranagar, Bengaluru',
        pincode: '560038',
      },
      {
        id: SEED_ADDRESS_IDS[1],
        addressLine1: 'Flat 7B, Sea Breeze Apartments',
        city: 'Carter Road',
        state: 'Bandra West, Mumbai',
        pincode: '400050',
      },
    ],
    lastLogin: null,
    createdAt: SEED_CREATED_AT,
    updatedAt: SEED_CREATED_AT,
  };
  store.addUser(user);
  SEED_PAIRS.forEach((pair, i) => {
    // The article keeps the value returned here as its image, so the file is ensured before the
    // record that names it.
    const image = uploads.ensureFile(pair.picture, shoePicture(pair.rgb));
    store.addArticle({
      id: SEED_ARTICLE_IDS[i]!,
      ownerId: SEED_USER_ID,
      brand: pair.brand,
      model: pair.model,
      category: pair.category,
      color: pair.color,
      purchaseYear: pair.purchaseYear,
      materials: pair.materials,
      condition: 'good',
      images: [image],
      shoeSize: pair.shoeSize,
      lastWornAt: pair.lastWornAt,
      lastShoeCareAt: pair.lastShoeCareAt,
      createdAt: SEED_CREATED_AT,
      updatedAt: SEED_CREATED_AT,
    });
  });
  // Comes last because the requests refer to the customer, addresses and pairs added above.
  seedServiceRequests(store);
}

/** Writes the seed pictures again when the data folder lost them (a kept state with a fresh folder). */
export function ensureSeedPictures(uploads: UploadStore): void {
  // The returned value is not needed here: the kept articles already carry their image.
  for (const pair of SEED_PAIRS) uploads.ensureFile(pair.picture, shoePicture(pair.rgb));
}

/**
 * `pick` takes a remainder by the length of each of these lists, so none may be empty.
 */
const GENERATED_BRANDS = ['Stridewell', 'Kavya Footcraft', 'Monsoon Trail', 'Urban Mochi', 'Peakline', 'Sole Sutra'];
const GENERATED_MODELS = ['Runner', 'Oxford', 'Loafer', 'Sandal', 'Boot', 'Slider', 'Sneaker', 'Derby', 'Mule'];
const GENERATED_COLOURS = ['Black', 'White', 'Tan', 'Navy', 'Red', 'Olive', '#C0C0C0', '#8B4513', 'Grey', 'Maroon'];
const GENERATED_CATEGORIES = ['sports_shoe', 'casual', 'formal', 'sandal', 'boot', 'slipper', 'other'];
const GENERATED_MATERIALS = ['Leather', 'Suede', 'Canvas', 'Mesh', 'Rubber', 'Textile', 'Knit'];

/** `count` varied pairs for one owner, numbered from `start` (quick: no pictures, one pass). */
export function generateArticles(ownerId: string, count: number, start: number): ArticleRecord[] {
  const now = Date.now();
  const list: ArticleRecord[] = [];
  for (let k = 0; k < count; k++) {
    const n = start + k;
    // Same `n` and salt give the same item; the salt keeps the lists out of step. For n = 10 the
    // brand index is (70 + 0 + 1) % 6 = 5, 'Sole Sutra'. The floor term moves the choice on after
    // each full pass; without it a list of seven would stay on one item, as n * 7 is a multiple of
    // 7.
    const pick = <T>(items: readonly T[], salt: number): T => items[(n * 7 + salt * 3 + Math.floor(n / items.length)) % items.length]!;
    const material = pick(GENERATED_MATERIALS, 1);
    // One minute apart, oldest first and all before `now`: with a count of 3 they lie 3, 2 and 1
    // minutes back.
    const createdAt = new Date(now - (count - k) * 60_000).toISOString();
    // Optional data varies with `n`: every third pair has no materials and every odd one was never
    // worn. Years run from 2015 to 2025 and sizes from 5 to 11.
    list.push({
      id: newId(),
      ownerId,
      brand: pick(GENERATED_BRANDS, 0),
      model: `${pick(GENERATED_MODELS, 2)} ${n + 1}`,
      category: pick(GENERATED_CATEGORIES, 3),
      color: pick(GENERATED_COLOURS, 4),
      purchaseYear: 2015 + (n % 11),
      materials: n % 3 === 0 ? [] : [{ type: material, percentage: 100 }],
      condition: 'good',
      images: [UPLOADS_PREFIX + SEED_PAIRS[n % SEED_PAIRS.length]!.picture],
      shoeSize: String(5 + (n % 7)),
      lastWornAt: n % 2 === 0 ? createdAt : null,
      lastShoeCareAt: null,
      createdAt,
      updatedAt: createdAt,
    });
  }
  return list;
}
