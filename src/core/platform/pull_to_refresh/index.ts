/* Whether lists can be pulled down to reload. Where they cannot (a browser), screens offer a
   refresh button instead. */
export { SUPPORTS_PULL_TO_REFRESH } from './pull_to_refresh';
