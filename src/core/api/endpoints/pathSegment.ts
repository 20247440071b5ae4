/** An id joined to a path stays one segment: no "/", "?" or "#" can change the address. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}
