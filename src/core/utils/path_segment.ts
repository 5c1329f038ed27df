/** One identifier as one URL path segment. An empty identifier is a programming error. */
export function pathSegment(id: string): string {
  if (id.length === 0) throw new Error('An empty identifier cannot go into a request path');
  return encodeURIComponent(id);
}
