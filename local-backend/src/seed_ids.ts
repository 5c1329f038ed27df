/** The known customer that every new state starts with. */
export const SEED_MOBILE = '+919876543210';
export const SEED_NAME = 'Asha Rao';
export const SEED_EMAIL = 'asha.rao@example.com';
export const SEED_DATE_OF_BIRTH = '1994-08-17';
export const SEED_GENDER = 'female';
/**
 * Fixed, not made by `newId`, so other seed code can refer to it.
 */
export const SEED_USER_ID = '5eed00000000000000000001';
export const SEED_PROFILE_ID = '5eed00000000000000000002';
/**
 * The first is the pickup address seeded requests use by default.
 */
export const SEED_ADDRESS_IDS = ['5eed000000000000000000a1', '5eed000000000000000000a2'] as const;
/**
 * In the order of `SEED_PAIRS`: runner, oxford, sandal.
 */
export const SEED_ARTICLE_IDS = ['5eed000000000000000000b1', '5eed000000000000000000b2', '5eed000000000000000000b3'] as const;
