/** On the phone no route comes from a URL. */
export const USES_URL_PATHS = false;
