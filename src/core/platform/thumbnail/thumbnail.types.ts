/**
 * Props shared by the native and web thumbnails, which hand `onError` straight to their image
 * element.
 */
export type ThumbnailProps = {
  uri: string;
  onError: () => void;
  testID?: string;
};
