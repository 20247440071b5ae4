import { defineModel, flag, integer, list, nested, RecordModel, text, textForm } from './json';
import { adjusted, omitWhenNull } from './jsonExtras';
import { UserProfile, UserProfileModel } from './user';

/**
 * One task a parent or child set for a child. Every field may be unset (null):
 * a task not yet saved has no id. Fields carry their JSON names, as the task
 * screens use them.
 */
export interface FamilyTask {
  readonly createdAt: number | null;
  /** Time of the last change; completed tasks are sorted by it. */
  readonly updatedAt: number | null;
  readonly id: string | null;
  readonly name: string | null;
  readonly description: string | null;
  /** Picture path under "cdn_url". */
  readonly picture: string | null;
  /** The backend's status word, kept as text. */
  readonly status: string | null;
  readonly repeat_frequency: string | null;
  readonly points: number | null;
  /** Start day, milliseconds since the epoch. */
  readonly start_date: number | null;
  /** Completion time, milliseconds since the epoch. */
  readonly completed_date: number | null;
  readonly cycle: number | null;
  readonly createdByRole: string | null;
  readonly markDeleted: boolean | null;
  /** User id of the child the task is for. */
  readonly child: string | null;
  readonly createdBy: UserProfile | null;
  readonly deletedBy: string | null;
  /** Icon path under "cdn_url" of the preset group the task came from. */
  readonly icon: string | null;
}

export const FamilyTaskModel: RecordModel<FamilyTask> = adjusted(
  defineModel<FamilyTask>(
    'FamilyTask',
    {
      createdAt: integer('createdAt').orNull(),
      updatedAt: integer('updatedAt').orNull(),
      id: textForm('id').orNull(),
      name: textForm('name').orNull(),
      description: textForm('description').orNull(),
      picture: textForm('picture').orNull(),
      status: textForm('status').orNull(),
      repeat_frequency: textForm('repeat_frequency').orNull(),
      points: integer('points').orNull(),
      start_date: integer('start_date').orNull(),
      completed_date: integer('completed_date').orNull(),
      cycle: integer('cycle').orNull(),
      createdByRole: textForm('createdByRole').orNull(),
      markDeleted: flag('markDeleted').orNull(),
      child: textForm('child').orNull(),
      createdBy: nested('createdBy', UserProfileModel).orNull(),
      deletedBy: textForm('deletedBy').orNull(),
      icon: textForm('icon').orNull(),
    },
    {
      writeOrder: [
        'createdAt',
        'updatedAt',
        'id',
        'name',
        'description',
        'picture',
        'status',
        'repeat_frequency',
        'points',
        'start_date',
        'completed_date',
        'cycle',
        'createdByRole',
        'markDeleted',
        'child',
        'icon',
        'createdBy',
        'deletedBy',
      ],
    },
  ),
  // A task without a creator leaves "createdBy" out rather than sending null.
  { write: omitWhenNull('createdBy') },
);

/** Accepted tasks the child is working on. */
export interface ActiveTaskListPayload {
  readonly activeTaskList: readonly FamilyTask[];
}

export const ActiveTaskListPayloadModel = defineModel<ActiveTaskListPayload>('ActiveTaskListPayload', {
  activeTaskList: list('activeTaskList', FamilyTaskModel),
});

/** Tasks waiting to be accepted. */
export interface PendingTaskListPayload {
  readonly pendingTaskList: readonly FamilyTask[];
}

export const PendingTaskListPayloadModel = defineModel<PendingTaskListPayload>('PendingTaskListPayload', {
  pendingTaskList: list('pendingTaskList', FamilyTaskModel),
});

/** Tasks the child marked done, waiting for the parent's approval. */
export interface ApprovalTaskListPayload {
  readonly approvalTaskList: readonly FamilyTask[];
}

export const ApprovalTaskListPayloadModel = defineModel<ApprovalTaskListPayload>('ApprovalTaskListPayload', {
  approvalTaskList: list('approvalTaskList', FamilyTaskModel),
});

export interface CompletedTaskListPayload {
  readonly completedTaskList: readonly FamilyTask[];
}

export const CompletedTaskListPayloadModel = defineModel<CompletedTaskListPayload>(
  'CompletedTaskListPayload',
  { completedTaskList: list('completedTaskList', FamilyTaskModel) },
);

/** A ready-made task of a preset group. */
export interface PresetTask {
  readonly createdAt: number | null;
  readonly updatedAt: number | null;
  readonly id: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly repeat_frequency: string | null;
  readonly cycles: number | null;
  readonly active: boolean | null;
  readonly position: number | null;
  /** Id of the group. */
  readonly taskGroup: string | null;
}

export const PresetTaskModel = defineModel<PresetTask>('PresetTask', {
  createdAt: integer('createdAt').orNull(),
  updatedAt: integer('updatedAt').orNull(),
  id: textForm('id').orNull(),
  name: textForm('name').orNull(),
  description: textForm('description').orNull(),
  repeat_frequency: textForm('repeat_frequency').orNull(),
  cycles: integer('cycles').orNull(),
  active: flag('active').orNull(),
  position: integer('position').orNull(),
  taskGroup: textForm('taskGroup').orNull(),
});

/** Ready-made tasks on one theme; kept in the order received. */
export interface PresetTaskGroup {
  readonly createdAt: number | null;
  readonly updatedAt: number | null;
  readonly id: string | null;
  readonly name: string | null;
  readonly active: boolean | null;
  readonly position: number | null;
  /** Icon path under "cdn_url". */
  readonly icon: string | null;
  /** Picture path under "cdn_url". */
  readonly picture: string | null;
  readonly presetTasks: readonly PresetTask[];
}

export const PresetTaskGroupModel = defineModel<PresetTaskGroup>('PresetTaskGroup', {
  createdAt: integer('createdAt').orNull(),
  updatedAt: integer('updatedAt').orNull(),
  id: textForm('id').orNull(),
  name: textForm('name').orNull(),
  active: flag('active').orNull(),
  position: integer('position').orNull(),
  icon: text('icon').orNull(),
  picture: text('picture').orNull(),
  presetTasks: list('presetTasks', PresetTaskModel),
});

export interface PresetTaskGroupList {
  readonly data: readonly PresetTaskGroup[];
}

export const PresetTaskGroupListModel = defineModel<PresetTaskGroupList>('PresetTaskGroupList', {
  data: list('data', PresetTaskGroupModel),
});
