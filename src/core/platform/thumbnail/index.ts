/* A network picture fitted inside its box, with a callback when it cannot be loaded. Long lists
   draw many: on the web it is a plain <img>, far lighter than react-native-web's Image. */
export type { ThumbnailProps } from './thumbnail.types';
export { Thumbnail } from './thumbnail';
