import { useCallback, useRef, useState } from 'react';
import { pickFromGallery, pickManyFromGallery, takePhoto, type PickedFile } from '@/core/platform/photo_picker';
import { useMountedRef } from '@/core/utils/use_mounted_ref';

/* Proof photos of a request: from the gallery (several at once) or the camera, at most five,
   kept in the order they were added. */

export const MAX_PROOF_PHOTOS = 5;
const PICK_QUALITY = 85;

/** `held` followed by as many of `picked`, in order, as fit under the cap. */
export function appendUpToCap(held: readonly PickedFile[], picked: readonly PickedFile[], cap = MAX_PROOF_PHOTOS): PickedFile[] {
  return [...held, ...picked].slice(0, Math.max(cap, held.length));
}

export type ProofPhotos = {
  photos: readonly PickedFile[];
  /** The gallery for several images; where that fails, for one. Opens nothing when five are held. */
  pickImages: () => Promise<void>;
  /** The camera (rear preferred). Opens nothing when five are held. */
  takePicture: () => Promise<void>;
};
// Both open nothing while a gallery or the camera is already open (a double tap opened two choosers).

export function useProofPhotos(): ProofPhotos {
  const mounted = useMountedRef();
  const [photos, setPhotos] = useState<readonly PickedFile[]>([]);
  // What is held right now, also after an await (a picker can be open for a long time).
  const held = useRef<readonly PickedFile[]>(photos);
  const picking = useRef(false);

  const append = useCallback((picked: readonly PickedFile[]) => {
    const next = appendUpToCap(held.current, picked);
    held.current = next;
    setPhotos(next);
  }, []);

  /** Runs `open` unless a picker is open already or five photos are held. */
  const alone = useCallback(async (open: () => Promise<void>) => {
    if (picking.current || held.current.length >= MAX_PROOF_PHOTOS) return;
    picking.current = true;
    try {
      await open();
    } finally {
      picking.current = false;
    }
  }, []);

  const pickImages = useCallback(
    () =>
      alone(async () => {
        let picked: PickedFile[];
        try {
          picked = await pickManyFromGallery({ quality: PICK_QUALITY });
        } catch {
          try {
            const one = await pickFromGallery({ quality: PICK_QUALITY });
            if (one && mounted.current && held.current.length < MAX_PROOF_PHOTOS) append([one]);
          } catch {
            // Nothing was picked; the photos stay as they were.
          }
          return;
        }
        if (picked.length === 0 || !mounted.current) return;
        append(picked);
      }),
    [alone, append, mounted],
  );

  const takePicture = useCallback(
    () =>
      alone(async () => {
        try {
          const photo = await takePhoto({ quality: PICK_QUALITY });
          if (photo && mounted.current && held.current.length < MAX_PROOF_PHOTOS) append([photo]);
        } catch {
          // No camera, or no permission: nothing is added.
        }
      }),
    [alone, append, mounted],
  );

  return { photos, pickImages, takePicture };
}
