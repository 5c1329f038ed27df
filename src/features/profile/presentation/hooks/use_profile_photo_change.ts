import { useRef, useState, type MutableRefObject } from 'react';
import type { CropSource, ImageCropController } from '@/core/platform/image_crop';
import { pickFromGallery, readBytes, takePhoto, type PickedFile } from '@/core/platform/photo_picker';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import type { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileImageUploadRequested } from '../bloc/profile_event';

const PICK_LIMIT = 2000;
const PICK_QUALITY = 90;

export type PhotoSource = 'gallery' | 'camera';

/** The last segment of a picked file's path. */
export function pickedFileName(file: PickedFile): string {
  const path = file.name.length > 0 ? file.name : file.uri;
  return path.slice(path.lastIndexOf('/') + 1);
}

export type ProfilePhotoChange = {
  /** True from the choice of a source until the upload is asked for (or nothing came of it). */
  picking: boolean;
  sheetOpen: boolean;
  openSheet: () => void;
  /** The sheet's answer: a source to pick from, or null for "Cancel". */
  chooseSource: (source: PhotoSource | null) => void;
  /** The picture being cropped, while the crop dialog shows. */
  cropSource: CropSource | null;
  cropController: MutableRefObject<ImageCropController | null>;
  cancelCrop: () => void;
  confirmCrop: () => Promise<void>;
};

/**
 * A new profile photo: the source sheet, the pick (gallery or camera), the square crop and the
 * upload through the ProfileBloc. "Cancel" in the crop dialog uploads nothing.
 */
export function useProfilePhotoChange(bloc: ProfileBloc, token: string): ProfilePhotoChange {
  const mounted = useMountedRef();
  const [picking, setPicking] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [cropSource, setCropSource] = useState<CropSource | null>(null);
  const cropDone = useRef<((bytes: Uint8Array | null) => void) | null>(null);
  const cropController = useRef<ImageCropController | null>(null);

  const askCrop = (source: CropSource) =>
    new Promise<Uint8Array | null>((resolve) => {
      cropDone.current = resolve;
      setCropSource(source);
    });
  const closeCrop = (bytes: Uint8Array | null) => {
    setCropSource(null);
    cropDone.current?.(bytes);
    cropDone.current = null;
  };
  const confirmCrop = async () => {
    try {
      const bytes = await cropController.current?.crop();
      closeCrop(bytes ?? null);
    } catch {
      closeCrop(null);
    }
  };

  const pickAndUpload = async (source: PhotoSource) => {
    setPicking(true);
    try {
      const options = { maxWidth: PICK_LIMIT, maxHeight: PICK_LIMIT, quality: PICK_QUALITY };
      const file = source === 'gallery' ? await pickFromGallery(options) : await takePhoto(options);
      if (!file) {
        if (mounted.current) setPicking(false);
        return;
      }
      await readBytes(file);
      if (!mounted.current) return;
      const cropped = await askCrop({ uri: file.uri, width: file.width, height: file.height });
      // "Cancel" keeps the current photo: nothing is uploaded.
      if (cropped && mounted.current) bloc.add(new ProfileImageUploadRequested(token, cropped, pickedFileName(file)));
      if (mounted.current) setPicking(false);
    } catch {
      if (mounted.current) setPicking(false);
    }
  };

  const chooseSource = (source: PhotoSource | null) => {
    setSheetOpen(false);
    if (source) void pickAndUpload(source);
  };

  return {
    picking,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    chooseSource,
    cropSource,
    cropController,
    cancelCrop: () => closeCrop(null),
    confirmCrop,
  };
}
