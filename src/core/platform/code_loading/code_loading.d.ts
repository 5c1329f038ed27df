/** Whether split-off code (lazy screens, the date picker) is loaded as soon as its module is read. */
export const LOAD_SPLIT_CODE_AT_ONCE: boolean;
/**
 * Loads the code behind the entry (`load` is its `import()`), after the code that the split files
 * share. Rejects when a file cannot be fetched; a later call tries again.
 */
export function loadAppCode<M>(load: () => Promise<M>): Promise<M>;
