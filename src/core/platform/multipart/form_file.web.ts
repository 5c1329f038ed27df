import type { FilePart } from './index';

// Browsers send Blobs; a picked file's address (blob: or data:) is read into one first.
export async function appendFilePart(form: FormData, part: FilePart): Promise<void> {
  const { content } = part;
  const source = content instanceof Uint8Array ? content : await (await fetch(content.uri)).blob();
  form.append(part.name, new Blob([source as BlobPart], { type: part.contentType }), part.fileName);
}
