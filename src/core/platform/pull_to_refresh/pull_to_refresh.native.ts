/**
 * Native lists take a RefreshControl's pull, so the flag is on.
 */
export const SUPPORTS_PULL_TO_REFRESH = true;
