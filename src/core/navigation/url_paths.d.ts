/**
 * Gives the type checker one declaration for the per-platform values.
 */
export const USES_URL_PATHS: boolean;
