/** What a file part carries: the bytes themselves, or the address of a picked file (read when sent). */
export type FilePartContent = Uint8Array | { uri: string };

export type FilePart = {
  /** The form field name. */
  name: string;
  fileName: string;
  contentType: string;
  content: FilePartContent;
};

export { appendFilePart } from './form_file';
