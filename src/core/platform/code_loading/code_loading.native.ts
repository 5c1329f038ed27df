export const LOAD_SPLIT_CODE_AT_ONCE = true;

/** The phone's bundle holds everything: nothing to fetch first. */
export function loadAppCode<M>(load: () => Promise<M>): Promise<M> {
  return load();
}
