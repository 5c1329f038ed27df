import type { MutableRefObject } from 'react';

/* A square crop view over a picked image. The same implementation serves native and web:
   our own frame over expo-image-manipulator. */

export type CropSource = { uri: string; width?: number; height?: number };

export type ImageCropController = {
  /** The bytes of the image inside the square frame. */
  crop(): Promise<Uint8Array>;
};

export type ImageCropViewProps = {
  source: CropSource;
  height: number;
  controllerRef: MutableRefObject<ImageCropController | null>;
};

export { ImageCropView } from './image_crop_view';
export { fitContain, initialSquare, moveSquare, resizeSquare, toImageRect } from './crop_geometry';
