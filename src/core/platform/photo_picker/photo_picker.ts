import * as ImagePicker from 'expo-image-picker';
import * as ImageManipulator from 'expo-image-manipulator';
import type { PickedFile, PickOptions } from './index';

/* The gallery and the camera through expo-image-picker, on native and web alike
   (on web the picker is the browser's file chooser; the camera falls back to it). */

function toQuality(quality: number | undefined): number {
  return quality === undefined ? 1 : Math.min(1, Math.max(0, quality / 100));
}

function fileName(asset: ImagePicker.ImagePickerAsset, index: number): string {
  if (asset.fileName) return asset.fileName;
  const fromUri = asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (/\.[a-z0-9]{2,5}$/i.test(fromUri) && !asset.uri.startsWith('data:')) return fromUri;
  const ext = (asset.mimeType ?? 'image/jpeg').split('/')[1] ?? 'jpg';
  return `photo_${Date.now()}_${index}.${ext === 'jpeg' ? 'jpg' : ext}`;
}

async function fitWithin(file: PickedFile, options: PickOptions): Promise<PickedFile> {
  const { maxWidth, maxHeight } = options;
  if (!maxWidth && !maxHeight) return file;
  return resizeImage(file, maxWidth ?? Number.MAX_SAFE_INTEGER, maxHeight ?? Number.MAX_SAFE_INTEGER, options.quality);
}

async function toPicked(result: ImagePicker.ImagePickerResult, options: PickOptions): Promise<PickedFile[]> {
  if (result.canceled) return [];
  const files = result.assets.map<PickedFile>((asset, i) => ({
    name: fileName(asset, i),
    uri: asset.uri,
    mimeType: asset.mimeType ?? 'image/jpeg',
    width: asset.width,
    height: asset.height,
  }));
  return Promise.all(files.map((f) => fitWithin(f, options)));
}

/** One image from the gallery, or null when the customer picked none. */
export async function pickFromGallery(options: PickOptions = {}): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: toQuality(options.quality),
    allowsMultipleSelection: false,
  });
  return (await toPicked(result, options))[0] ?? null;
}

/** Several images from the gallery, in the order the picker returns them. */
export async function pickManyFromGallery(options: PickOptions = {}): Promise<PickedFile[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: toQuality(options.quality),
    allowsMultipleSelection: true,
  });
  return toPicked(result, options);
}

/** A photo from the camera (rear camera preferred), or null when none was taken. */
export async function takePhoto(options: PickOptions = {}): Promise<PickedFile | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission was not granted');
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: toQuality(options.quality),
    cameraType: ImagePicker.CameraType.back,
  });
  return (await toPicked(result, options))[0] ?? null;
}

/** The file's bytes (works for file:, content:, blob: and data: addresses). */
export async function readBytes(file: PickedFile): Promise<Uint8Array> {
  const response = await fetch(file.uri);
  if (!response.ok && response.status !== 0) throw new Error(`Could not read ${file.name}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Scales the image down to fit within the box (never up), re-encoded as JPEG. */
export async function resizeImage(file: PickedFile, maxWidth: number, maxHeight: number, quality?: number): Promise<PickedFile> {
  const { width, height } = file;
  if (width && height && width <= maxWidth && height <= maxHeight) return file;
  const resize =
    width && height
      ? width / maxWidth >= height / maxHeight
        ? { width: Math.min(width, maxWidth) }
        : { height: Math.min(height, maxHeight) }
      : { width: maxWidth };
  const out = await ImageManipulator.manipulateAsync(file.uri, [{ resize }], {
    compress: toQuality(quality ?? 90),
    format: ImageManipulator.SaveFormat.JPEG,
  });
  return {
    name: file.name.replace(/\.[a-z0-9]+$/i, '') + '.jpg',
    uri: out.uri,
    mimeType: 'image/jpeg',
    width: out.width,
    height: out.height,
  };
}
