/** True where a list's RefreshControl reloads on a pull. */
export const SUPPORTS_PULL_TO_REFRESH: boolean;
