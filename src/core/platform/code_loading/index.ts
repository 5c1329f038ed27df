/* How code split off the first download is loaded. On web it is fetched when first needed, so
   the first download stays small; on the phone it is all in the one bundle already, and loading
   it at once spares the first opening of each screen a blank frame. */
export { LOAD_SPLIT_CODE_AT_ONCE, loadAppCode } from './code_loading';
