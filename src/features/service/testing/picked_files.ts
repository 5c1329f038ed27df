// Picked files for the service tests: data: addresses, as the web picker gives, answered by msw.
import { http, HttpResponse } from 'msw';
import type { PickedFile } from '@/core/platform/photo_picker';

/** A picked JPEG whose content spells its name after the JPEG start bytes. */
export function pickedPhoto(name: string): PickedFile {
  const bytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from(name)]);
  return { name, uri: `data:image/jpeg;base64,${bytes.toString('base64')}`, mimeType: 'image/jpeg' };
}

/** The msw handler that lets the picked files be read (msw sees every fetch, data: ones included). */
export const dataUrlHandler = http.get('*', ({ request }) => {
  if (!request.url.startsWith('data:')) return undefined;
  const bytes = Buffer.from(request.url.slice(request.url.indexOf(',') + 1), 'base64');
  return new HttpResponse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer);
});

/** The name a picked photo's bytes spell (after the JPEG start bytes). */
export function photoNameOf(bytes: Uint8Array): string {
  return Buffer.from(bytes.subarray(3)).toString('utf8');
}
