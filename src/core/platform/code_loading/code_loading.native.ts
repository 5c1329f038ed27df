/**
 * Makes the phone load split code as its module is read.
 */
export const LOAD_SPLIT_CODE_AT_ONCE = true;
