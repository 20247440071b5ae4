import { useId } from 'react';

/**
 * An id for a drawing's gradient or clip path that no other drawing on the page shares: the
 * browser resolves "url(#id)" to the first element with that id in the whole document, so two
 * drawings with one fixed id paint with whichever came first, and lose it when that one goes.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
