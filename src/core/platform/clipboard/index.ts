/* Putting text on the system clipboard, with the real outcome on each platform. */
export { copyText } from './clipboard';
