/*
 * Turns the entries of rightLabels into rows, in that order, and merges a row's choice into the
 * rights its parent holds.
 */
import type { Dispatch, SetStateAction } from 'react';

import type { FamilyPermissions } from '../../../models';
import { rightLabels } from './accessRights';
import { PermissionToggleRow } from './PermissionToggleRow';

interface Props {
  readonly rights: FamilyPermissions;
  /**
   * Must accept an updater function: two quick presses then each build on the latest rights, not
   * on those last drawn.
   */
  readonly setRights: Dispatch<SetStateAction<FamilyPermissions>>;
}

/** A row for every right; a choice changes that right alone. */
export function PermissionToggleList({ rights, setRights }: Props) {
  return rightLabels.map(([right, label]) => (
    <PermissionToggleRow
      key={right}
      label={label}
      value={rights[right]}
      onChange={(value) => setRights((current) => ({ ...current, [right]: value }))}
    />
  ));
}
