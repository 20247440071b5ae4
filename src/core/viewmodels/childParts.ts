import { type ChildData } from '../../models';
import { childPart, type ChildPartName, type PartLoads, type PartView, partView } from '../store/partLoads';

/**
 * Several parts of one child drawn as one: known only when each is known, failed when one
 * failed, empty only when each answer was empty. The value is the child as stored.
 */
export function childPartsView(
  loads: PartLoads,
  names: readonly ChildPartName[],
  childId: string,
  child: ChildData | undefined,
): PartView<ChildData> {
  const views = names.map((name) => partView(loads, childPart(name, childId), childId, true));
  const failed = views.find((view) => view.case === 'failed');
  const allKnown = child !== undefined && views.every((view) => view.value === true);
  if (allKnown) {
    const combined = failed ? 'failed' : views.some((view) => view.case === 'loading') ? 'loading' : null;
    if (combined) return { case: combined, value: child, message: failed?.message ?? '' };
    const empty = views.every((view) => view.case === 'empty');
    return { case: empty ? 'empty' : 'loaded', value: child, message: '' };
  }
  if (failed) return { case: 'failed', value: undefined, message: failed.message };
  return { case: 'loading', value: undefined, message: '' };
}

/** The selected child's lists, as `childPartsView` combines them. */
export function selectedChildParts(
  state: {
    readonly loads: PartLoads;
    readonly selectedChildId: string;
    readonly childDataList: readonly ChildData[];
  },
  names: readonly ChildPartName[],
): PartView<ChildData> {
  const child = state.childDataList.find((entry) => entry.childId === state.selectedChildId);
  return childPartsView(state.loads, names, state.selectedChildId, child);
}
