import { defaultChildPermissions, type FamilyPermissions } from './permissions';
import type { FamilyTask } from './task';

/** The child's cards; no request fills them yet. */
export interface ChildCardSummary {
  readonly cards: readonly string[];
  readonly cardStatuses: readonly string[];
  readonly cardTypes: readonly string[];
}

/** What the store keeps for one child; built by the child-data action, never read or written. */
export interface ChildData {
  readonly childId: string;
  readonly name: string;
  readonly pointsBalance: number;
  readonly cashBalance: number;
  readonly cardBalance: number;
  readonly picture: string;
  readonly activeTasks: readonly FamilyTask[];
  /** Completed tasks awaiting a parent's approval. */
  readonly approvalTasks: readonly FamilyTask[];
  readonly pendingTasks: readonly FamilyTask[];
  readonly completedTasks: readonly FamilyTask[];
  readonly cardSummary: ChildCardSummary;
  /** Until the access rights load, the child may do everything but wishlists and the marketplace. */
  readonly permissions: FamilyPermissions;
}

export const ChildDataModel: { readonly empty: ChildData } = {
  empty: Object.freeze({
    childId: '',
    name: '',
    pointsBalance: 0,
    cashBalance: 0,
    cardBalance: 0,
    picture: '',
    activeTasks: Object.freeze([]),
    approvalTasks: Object.freeze([]),
    pendingTasks: Object.freeze([]),
    completedTasks: Object.freeze([]),
    cardSummary: Object.freeze({
      cards: Object.freeze([]),
      cardStatuses: Object.freeze([]),
      cardTypes: Object.freeze([]),
    }),
    permissions: defaultChildPermissions,
  }),
};
