/* Everything the app needs after the splash. The entry fetches it while the splash shows; on
   the web it is a file of its own, so the first download carries only the splash. */
export { init } from './injection_container';
export { MyApp } from './my_app';
