import type { FilePart } from './index';

/* React Native's FormData sends files from an address: `{ uri, name, type }`. Bytes in memory go as a Blob
   where the runtime can make one from bytes, otherwise as a data: address. */

type NativeFile = { uri: string; name: string; type: string };

export async function appendFilePart(form: FormData, part: FilePart): Promise<void> {
  const { content } = part;
  if (!(content instanceof Uint8Array)) {
    appendNative(form, part.name, { uri: content.uri, name: part.fileName, type: part.contentType });
    return;
  }
  const blob = blobFromBytes(content, part.contentType);
  if (blob) {
    form.append(part.name, blob, part.fileName);
    return;
  }
  appendNative(form, part.name, { uri: `data:${part.contentType};base64,${base64(content)}`, name: part.fileName, type: part.contentType });
}

function appendNative(form: FormData, name: string, file: NativeFile): void {
  form.append(name, file as unknown as Blob);
}

function blobFromBytes(bytes: Uint8Array, type: string): Blob | null {
  try {
    return new Blob([bytes as BlobPart], { type });
  } catch {
    return null; // React Native's Blob cannot be made from bytes
  }
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
