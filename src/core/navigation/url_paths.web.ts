/** In the browser the route names are the address bar's paths. */
export const USES_URL_PATHS = true;
