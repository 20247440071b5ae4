/*
 * Table-driven checks of pageAfterDrag: the turn threshold, the one-page limit and both ends.
 */
import { pageAfterDrag } from './mouseDragPaging';

describe('the page a mouse drag ends on', () => {
  test.each([
    ['a short drag left stays', 0, -50, 0],
    ['a drag left past a fifth turns forward', 0, -90, 1],
    ['a drag right past a fifth turns back', 1, 90, 0],
    ['a long drag turns one page only', 0, -1000, 1],
    ['no page before the first', 0, 200, 0],
    ['no page after the last', 2, -200, 2],
  ])('%s', (_, start, dx, page) => {
    // Pages are 400 wide, so a turn needs more than 80.
    expect(pageAfterDrag(start, dx, 400, 3)).toBe(page);
  });
});
