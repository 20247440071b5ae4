/*
 * Renders two task buttons together and checks that their SVG gradients do not share an id, since
 * a shared id could make one button paint with the other's gradient.
 */
import { render, screen } from '@testing-library/react-native';

import { TaskActionButton } from './TaskActionButton';

/** The ids a drawing defines and the ids its paints refer to. */
interface DrawnNode {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
}

/**
 * Collects ids from component nodes, skipping host nodes, whose type is a string. Fills such as
 * 'url(#abc)' are cut to 'abc' by dropping five characters in front and one behind.
 */
function drawingIds(root: { findAll(match: (node: DrawnNode) => boolean): DrawnNode[] }) {
  const defined = root
    .findAll((node) => typeof node.props.id === 'string' && typeof node.type !== 'string')
    .map((node) => node.props.id as string);
  const used = root
    .findAll((node) => typeof node.props.fill === 'string' && (node.props.fill as string).startsWith('url(#'))
    .map((node) => (node.props.fill as string).slice(5, -1));
  // Nested nodes can carry the same prop, so repeats are removed before counting.
  return { defined: [...new Set(defined)], used: [...new Set(used)] };
}

test('two task buttons on one page each paint with a gradient of their own', () => {
  render(
    <>
      <TaskActionButton icon="" label="Edit" disabled={false} onTap={jest.fn()} testID="edit" />
      <TaskActionButton icon="" label="Remove" disabled={false} onTap={jest.fn()} testID="remove" />
    </>,
  );
  const edit = drawingIds(screen.getByTestId('edit'));
  const remove = drawingIds(screen.getByTestId('remove'));
  expect(edit.defined).toHaveLength(1);
  expect(edit.used).toEqual(edit.defined);
  expect(remove.used).toEqual(remove.defined);
  expect(remove.defined).not.toEqual(edit.defined);
});
