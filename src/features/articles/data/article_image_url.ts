import { ApiEndpoints } from '@/core/constants/api_endpoints';

/**
 * The address to load for an image reference of a pair: "" for none (the caller shows its placeholder),
 * a reference starting with "http" as it is (letter case counts), "/path" on the backend, and a bare
 * file name under the backend's "/uploads/".
 */
export function articleImageUrl(ref: string | null | undefined, baseUrl: string = ApiEndpoints.baseUrl): string {
  if (ref === null || ref === undefined || ref.length === 0) return '';
  if (ref.startsWith('http')) return ref;
  if (ref.startsWith('/')) return `${baseUrl}${ref}`;
  return `${baseUrl}/uploads/${ref}`;
}
