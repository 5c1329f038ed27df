/** A file the customer picked; its bytes are read only when needed. */
export type PickedFile = {
  name: string;
  uri: string;
  mimeType: string;
  width?: number;
  height?: number;
};

export type PickOptions = {
  /** Compression quality, 0 to 100. */
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
};

export { pickFromGallery, pickManyFromGallery, takePhoto, readBytes, resizeImage } from './photo_picker';
