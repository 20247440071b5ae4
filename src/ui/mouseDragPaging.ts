import { type RefObject, useEffect } from 'react';
import { Platform, type ScrollView } from 'react-native';

/** How far a mouse drag goes before it turns the page, as a share of the page width. */
const TURN_SHARE = 0.2;
/** A press that moves less than this is a click, not a drag. */
const DRAG_SLOP_PX = 5;

/** The page a drag ends on: one further when it went far enough, within the pages. */
export function pageAfterDrag(startPage: number, dx: number, pageWidth: number, pageCount: number): number {
  const turned = Math.abs(dx) > pageWidth * TURN_SHARE ? startPage - Math.sign(dx) : startPage;
  return Math.min(Math.max(turned, 0), Math.max(pageCount - 1, 0));
}

/**
 * Lets a desktop mouse drag a paged horizontal list: a browser scrolls it by touch or with a
 * trackpad only, and a mouse wheel moves nothing sideways. The drag ends on a whole page, and
 * the click at its end does not reach what lies under the pointer.
 */
export function useMouseDragPaging(
  scroller: RefObject<ScrollView | null>,
  pageWidth: number,
  pageCount: number,
): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || pageWidth <= 0 || pageCount < 2) return;
    const node = (
      scroller.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null
    )?.getScrollableNode?.();
    if (!node) return;
    let drag: { x: number; left: number; moved: boolean } | null = null;
    let swallowClick = false;
    let restoreTimer: ReturnType<typeof setTimeout> | undefined;
    // Snapping comes back once the list rests on the page.
    const restoreSnap = () => {
      clearTimeout(restoreTimer);
      node.removeEventListener('scrollend', restoreSnap);
      if (!drag?.moved) node.style.scrollSnapType = '';
    };

    const down = (event: PointerEvent) => {
      swallowClick = false;
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft, moved: false };
    };
    const move = (event: PointerEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_SLOP_PX) return;
      if (!drag.moved) {
        drag.moved = true;
        // Snapping would pull the list back at every step of the drag.
        node.style.scrollSnapType = 'none';
        node.style.userSelect = 'none';
      }
      event.preventDefault();
      node.scrollLeft = drag.left - dx;
    };
    const up = (event: PointerEvent) => {
      if (!drag) return;
      const { moved, left, x } = drag;
      drag = null;
      if (!moved) return;
      swallowClick = true;
      const page = pageAfterDrag(Math.round(left / pageWidth), event.clientX - x, pageWidth, pageCount);
      node.style.userSelect = '';
      scroller.current?.scrollTo({ x: page * pageWidth, animated: true });
      node.addEventListener('scrollend', restoreSnap);
      restoreTimer = setTimeout(restoreSnap, 1000);
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    node.addEventListener('click', click, true);
    return () => {
      clearTimeout(restoreTimer);
      node.removeEventListener('scrollend', restoreSnap);
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      node.removeEventListener('click', click, true);
    };
  }, [scroller, pageWidth, pageCount]);
}
