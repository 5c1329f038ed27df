/* Whether code split off the first download (lazy screens, the date picker) is loaded as soon as
   its module is read. On web it is fetched when first needed, so the first download stays small;
   on the phone it is all in the one bundle already, and loading it at once spares the first
   opening of each screen a blank frame. */
export { LOAD_SPLIT_CODE_AT_ONCE } from './code_loading';
