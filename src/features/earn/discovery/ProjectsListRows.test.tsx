/*
 * Renders one list cell, then hands the same cell another project and expects the new title in
 * place of the old one. It runs once for a cell in the drawn part and once for a cell far below
 * it, with FlashList's context mocked to supply the offsets that ListCell reads.
 */
import { type FlashListRef, useFlashListContext } from '@shopify/flash-list';
import { render, screen } from '@testing-library/react-native';

import { EarnProjectModel } from '../../../models';
import { ListCell, ProjectCell } from './ProjectsListRows';

const project = (id: string, title: string) =>
  EarnProjectModel.read({ id, title, project_type: 'company', amount: 2, duration: 1 });
const first = project('p1', 'Poster');
const next = project('p2', 'Clean the park');

// A list scrolled to its top with an 800-point window.
const list = {
  getFirstItemOffset: () => 0,
  getAbsoluteLastScrollOffset: () => 0,
  getWindowSize: () => ({ width: 390, height: 800 }),
} as unknown as FlashListRef<unknown>;

const cell = (top: number, shown: typeof first) => (
  <ListCell style={{ position: 'absolute', top }}>
    <ProjectCell
      content={{ kind: 'project', project: shown }}
      index={0}
      isLast={false}
      onProject={jest.fn()}
      onApplication={jest.fn()}
      onReels={jest.fn()}
    />
  </ListCell>
);

describe('a cell given another project', () => {
  beforeEach(() => {
    jest.mocked(useFlashListContext).mockReturnValue({ getRef: () => list } as never);
  });
  afterEach(() => jest.mocked(useFlashListContext).mockReset());

  // ListCell compares 0 + top with 0 + 800 + 60. At 300 the cell is under 860 and takes the
  // project directly; at 2000 it goes through the deferred value.
  test.each([
    ['in the drawn part', 300],
    ['far below it, out of sight', 2000],
  ])('%s ends up showing the new project', (_case, top) => {
    const view = render(cell(top, first));
    expect(screen.getByText('Poster')).toBeTruthy();
    view.rerender(cell(top, next));
    expect(screen.getByText('Clean the park')).toBeTruthy();
    expect(screen.queryByText('Poster')).toBeNull();
  });
});
