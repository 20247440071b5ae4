/*
 * Runs the life of a family task, from the request that creates it to the points it pays, and
 * stores what each child is allowed to do. Tables at the top drive the routes: one row per list to
 * read and one per decision, with the allowed status changes held as data. Handlers check the
 * signed-in user, the ids sent and the family tie before they change anything in the shared state.
 * A task goes from Pending to Active, Validating and Completed; it can be rejected while Pending
 * or sent back from Validating to Active. Deletion only marks the record, so lookups must skip
 * marked tasks.
 */
import type { FastifyRequest } from 'fastify';

import { body, me, ok, params, refuse, text, type RouteModule } from '../context';
import { canSeeChild, familyUsers, findUser, taskJson } from '../family';
import type { AccessRights, Permissions, StoredFile, TaskRecord, TaskStatus, UserRecord } from '../records';
import { noticeToParents } from '../notices';
import { remoteConfigDocument } from '../remoteConfig';
import type { DevState } from '../state';
import { uploadedImage } from '../uploads';
import { textLimits, tooLong } from '../textLimits';

/**
 * Each row becomes one GET route: the path's last fixed part, the field that holds the tasks in
 * the answer, and the status to pick. Rejected has no row, because a rejected task is also marked
 * deleted.
 */
const lists: { path: string; key: string; status: TaskStatus }[] = [
  { path: 'getactivetask', key: 'activeTaskList', status: 'Active' },
  { path: 'getpendingtask', key: 'pendingTaskList', status: 'Pending' },
  { path: 'getcompletedapprovaltask', key: 'approvalTaskList', status: 'Validating' },
  { path: 'getcompletedtask', key: 'completedTaskList', status: 'Completed' },
];

/**
 * One allowed status change. decide() finds it by "from", so within one decision no two
 * transitions should start from the same status: the first would hide the second.
 */
interface Transition {
  from: TaskStatus;
  to: TaskStatus;
  /** Why the user may not make this change, or null. */
  refusal: (user: UserRecord, task: TaskRecord) => string | null;
}

/**
 * One PUT route that moves a task on. A status that none of its transitions starts from is
 * refused, which is what stops a decision from being applied twice.
 */
interface Decision {
  path: string;
  /** The body key that carries the task id, when the body carries it. */
  taskKey: 'taskId ' | 'taskId' | null;
  transitions: Transition[];
}

const accept: Transition = {
  from: 'Pending',
  to: 'Active',
  // Compares roles, not user ids: a task one parent created cannot be accepted by the other parent
  // either, only from the child's side.
  refusal: (user, task) =>
    user.role === task.createdByRole ? 'The other side of the family must accept this task' : null,
};
/**
 * Kept as a named constant because decide() compares against this very object to know when to
 * notify the parents; an equal copy in the table would silence the notice.
 */
const markDone: Transition = {
  from: 'Active',
  to: 'Validating',
  refusal: (user, task) => (user.id === task.child ? null : 'Only the child can mark this task done'),
};
const parentOnly = (user: UserRecord) => (user.role === 'Parent' ? null : 'Only a parent can do this');

// "approvenegotiatingtask" accepts a task the other side asked for; "approvependingtask"
// marks an accepted task done, so it waits for the parent's validation.
const decisions: Decision[] = [
  { path: 'approvenegotiatingtask', taskKey: 'taskId ', transitions: [accept] },
  { path: 'approvependingtask', taskKey: 'taskId ', transitions: [markDone] },
  {
    path: 'approvecompletedtask',
    taskKey: null,
    transitions: [{ from: 'Validating', to: 'Completed', refusal: parentOnly }],
  },
  {
    path: 'approverejectiontask',
    taskKey: 'taskId',
    transitions: [{ from: 'Pending', to: 'Rejected', refusal: () => null }],
  },
  {
    path: 'rejectcompletedtask',
    taskKey: 'taskId',
    transitions: [{ from: 'Validating', to: 'Active', refusal: parentOnly }],
  },
];

/** Family tasks: the four lists, the points balance, stock pictures, presets, changes and decisions. */
export const taskRoutes: RouteModule = ({ app, state }) => {
  for (const list of lists) {
    app.get(`/api/task/${list.path}/:userId/:childId`, async (request) => {
      const user = me(state, request);
      const { userId, childId } = params(request);
      if (userId !== user.id) return refuse('You can only ask for your own family');
      if (!canSeeChild(state, user, childId)) return refuse('Child not found in your family');
      // Tasks marked deleted keep their status, so the status test alone would still list them.
      const tasks = state.tasks.filter(
        (task) => task.child === childId && task.status === list.status && !task.markDeleted,
      );
      // The field name varies with the route: "getcompletedapprovaltask" answers with
      // "approvalTaskList", holding the Validating tasks.
      return ok({ [list.key]: tasks.map((task) => taskJson(state, task)) });
    });
  }

  app.get('/api/balancemanagement/gettotalpointbalance/:childId', async (request) => {
    const user = me(state, request);
    const childId = params(request).childId;
    if (!canSeeChild(state, user, childId)) return refuse('Child not found in your family');
    // A child who has earned nothing yet has no entry in pointBalances, and that reads as 0.
    return ok({ balance: state.pointBalances[childId] ?? 0, child: childId });
  });

  app.get('/api/defaulttaskphoto/gettaskphotos', async () => ok(state.taskPhotos));
  app.get('/api/wishlist/getdefaultwishlistphotos', async () => ok(state.wishPhotos));
  app.get('/api/defaulttask/getallpresettask', async () => ok({ data: state.presetTaskGroups }));

  // Creating and editing share saveTask and its checks; null in place of a task id means a new
  // task.
  app.post('/api/task', async (request) => saveTask(state, request, null));
  app.put('/api/task/:taskId', async (request) => saveTask(state, request, params(request).taskId));
  // ":taskId" in the route above matches a single path segment, so the longer "deletetask/..."
  // address does not end up there.
  app.put('/api/task/deletetask/:taskId', async (request) => deleteTask(state, request));

  for (const decision of decisions) {
    app.put(`/api/task/${decision.path}/:taskId`, async (request) => decide(state, request, decision));
  }

  app.post('/api/user/setaccessrights', async (request) => {
    const user = me(state, request);
    const input = body(request);
    if (user.role !== 'Parent') return refuse('Only a parent can change what a child may do');
    if (text(input.userId) !== user.id) return refuse('"userId" must be the signed-in user');
    const childId = text(input.childId);
    const child = findUser(state, childId);
    // The role is tested as well as the family tie, so that rights are not stored under a parent's
    // id.
    if (!child || child.role !== 'Child' || !canSeeChild(state, user, childId)) {
      return refuse('Child not found in your family');
    }
    const permissions = readPermissions(input.permissions);
    if (!permissions) return refuse('"permissions" must hold the eight rights as true or false');
    return ok(storeRights(state, user, childId, permissions));
  });

  // The family's defaults become every child's rights.
  app.post('/api/user/setfamilychildaccessrights', async (request) => {
    const user = me(state, request);
    const input = body(request);
    if (user.role !== 'Parent') return refuse('Only a parent can change what a child may do');
    if (text(input.userId) !== user.id) return refuse('"userId" must be the signed-in user');
    // Users without a family have an empty familyId. Without the first test, an empty "familyId"
    // in the body would match such a parent.
    if (user.familyId === '' || text(input.familyId) !== user.familyId) return refuse('Family not found');
    const permissions = readPermissions(input.permissions);
    if (!permissions) return refuse('"permissions" must hold the eight rights as true or false');
    const children = familyUsers(state, user.familyId).filter((member) => member.role === 'Child');
    // All the children's records share this one permissions object. That works because storeRights
    // replaces the object whole; changing a right in place would change it for the siblings too. A
    // family without children gets an empty list.
    return ok(children.map((child) => storeRights(state, user, child.id, permissions)));
  });
};

/**
 * Used both to check the input and to copy it. A right added to Permissions must be added here as
 * well: the cast in readPermissions keeps the compiler from noticing a missing one.
 */
const rightKeys: (keyof Permissions)[] = [
  'manage_task_list',
  'update_expenses',
  'create_wishlist',
  'share_wishlist',
  'addedit_photo',
  'refer_a_friend',
  'access_marketplace',
  'register_for_earn',
];

/** The eight rights, each a boolean; anything else is refused whole. */
function readPermissions(value: unknown): Permissions | null {
  // typeof gives "object" for null and for arrays as well, so both need their own test before the
  // keys are read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const input = value as Record<string, unknown>;
  if (!rightKeys.every((key) => typeof input[key] === 'boolean')) return null;
  // Copies just the listed keys, so extra fields in the body never reach the stored record.
  return Object.fromEntries(rightKeys.map((key) => [key, input[key]])) as unknown as Permissions;
}

/**
 * Updates the child's record, or creates it on first use, so that each child has one. The stored
 * record itself is returned, not a copy.
 */
function storeRights(state: DevState, parent: UserRecord, childId: string, permissions: Permissions) {
  const now = Date.now();
  let rights = state.accessRights.find((entry) => entry.child === childId);
  if (!rights) {
    rights = {
      createdAt: now,
      updatedAt: now,
      id: `ar-${childId}`,
      child: childId,
      family_id: parent.familyId,
      updatedbyparent: parent.id,
      permissions,
    } satisfies AccessRights;
    state.accessRights.push(rights);
  }
  // For a new record these lines repeat what was just set; for an existing one they are the
  // update, and createdAt, id and family_id stay as they were.
  rights.permissions = permissions;
  rights.updatedAt = now;
  rights.updatedbyparent = parent.id;
  return rights;
}

/**
 * Applies one row of the decisions table. Every refusal comes before the first write, so a refused
 * request leaves the task, the balance and the notices untouched.
 */
function decide(state: DevState, request: FastifyRequest, decision: Decision) {
  const user = me(state, request);
  const input = body(request);
  const taskId = params(request).taskId;
  if (text(input.userId) !== user.id) return refuse('"userId" must be the signed-in user');
  // The key is looked up exactly as the table spells it. Two rows end theirs in a space, so
  // trimming it there would make those requests fail.
  if (decision.taskKey && text(input[decision.taskKey]) !== taskId) {
    return refuse(`"${decision.taskKey}" must repeat the task id of the path`);
  }
  // Taken by "approvecompletedtask", the one row without a task key. Its "childId " must hold the
  // signed-in user's id, and since the transition is parentOnly, that is a parent's id, not the
  // child's.
  if (!decision.taskKey && text(input['childId ']) !== user.id) {
    return refuse('"childId " must be the signed-in user');
  }
  const task = state.tasks.find((entry) => entry.id === taskId && !entry.markDeleted);
  if (!task || !canSeeChild(state, user, task.child)) return refuse('Task not found');
  // The current status picks the transition. Approving a completed task a second time finds none
  // starting from Completed, so its points are not paid again.
  const transition = decision.transitions.find((entry) => entry.from === task.status);
  if (!transition) return refuse(`This task is ${task.status.toLowerCase()} already`);
  const refusal = transition.refusal(user, task);
  if (refusal) return refuse(refusal);

  const now = Date.now();
  task.status = transition.to;
  task.updatedAt = now;
  if (transition.to === 'Completed') {
    task.completed_date = now;
    // This adds to the balance: 40 points and a task worth 25 make 65, and a child without an
    // entry starts from 0.
    state.pointBalances[task.child] = (state.pointBalances[task.child] ?? 0) + task.points;
  }
  // Rejecting also deletes: from here on the lists, edits and further decisions treat the task as
  // not found.
  if (transition.to === 'Rejected') {
    task.markDeleted = true;
    task.deletedBy = user.id;
  }
  // The child's user record may be missing. The status change still stands then; there is just no
  // notice, and the answer falls back to the id on the task.
  const child = findUser(state, task.child);
  // Marked done: the parents hear of it, and the notice leads to the tasks awaiting approval.
  if (child && transition === markDone) {
    noticeToParents(state, child, {
      title: 'Task done',
      message: `${child.name.split(' ')[0]} says "${task.name}" is done.`,
      kind: 'taskCompleted',
      pushType: 'taskhome',
    });
  }
  return ok({ id: task.id, status: task.status, child: child?.id ?? task.child });
}

interface TaskForm {
  fields: Record<string, string>;
  photo: StoredFile & { extension: string };
  /** A photo came that is no picture. */
  refused: boolean;
}

/** The text fields and the optional "taskprofile" photo of a task form. */
async function readTaskForm(
  request: FastifyRequest,
): Promise<Partial<TaskForm> & Pick<TaskForm, 'fields' | 'refused'>> {
  const fields: Record<string, string> = {};
  let photo: TaskForm['photo'] | undefined;
  // Once set it stays set: one unreadable photo refuses the whole form, even if another part held
  // a good one.
  let refused = false;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Every file is read to its end, wanted or not, because the loop does not reach the next
      // part while a file stream is left unread.
      const data = await part.toBuffer();
      // An empty file part is what a browser sends when no picture was chosen, so it counts as no
      // photo, not as a bad one.
      if (part.fieldname === 'taskprofile' && data.length > 0) {
        // The type comes from the bytes, never from what the client says it sent.
        const image = uploadedImage(data);
        if (image) photo = { contentType: image.contentType, data, extension: image.extension };
        else refused = true;
      }
    } else {
      fields[part.fieldname] = text(part.value);
    }
  }
  return { fields, photo, refused };
}

/**
 * Takes digits only: "15" gives 15 and "007" gives 7, while "", "-5", "2.5" and "1e3" give null.
 * Number() alone would turn "" into 0.
 */
const wholeNumber = (value: string | undefined) =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : null;

/**
 * Creates a task when taskId is null, otherwise edits that one. The form is read and checked in
 * full before anything is stored, so a refusal leaves neither a file nor a half-changed task
 * behind.
 */
async function saveTask(state: DevState, request: FastifyRequest, taskId: string | null) {
  const user = me(state, request);
  if (!request.isMultipart()) return refuse('Send the task as multipart form data');
  const { fields, photo, refused } = await readTaskForm(request);
  if (refused) return refuse('The photo must be a PNG, JPEG, GIF or WebP picture');
  if (fields.userId !== user.id) return refuse('"userId" must be the signed-in user');
  const childId = fields.child_id ?? '';
  const child = findUser(state, childId);
  if (!child || child.role !== 'Child' || !canSeeChild(state, user, childId)) {
    return refuse('Child not found in your family');
  }
  const name = (fields.task_name ?? '').trim();
  const points = wholeNumber(fields.task_points);
  const cycle = wholeNumber(fields.task_cycle);
  const startDate = wholeNumber(fields.task_start_date);
  if (!name) return refuse('"task_name" must not be empty');
  const longText =
    tooLong('task name', name, textLimits.taskName) ??
    tooLong('task description', fields.task_description ?? '', textLimits.taskDescription);
  if (longText) return refuse(longText);
  if (points === null) return refuse('"task_points" must be a whole number');
  const limits = pointsLimits();
  // Both limits are themselves allowed values.
  if (points < limits.min || points > limits.max) {
    return refuse(`A task is worth from ${limits.min} to ${limits.max} points`);
  }
  if (cycle === null || cycle < 1) return refuse('"task_cycle" must be a whole number from 1');
  if (startDate === null) return refuse('"task_start_date" must be a time in milliseconds');

  let task: TaskRecord | undefined;
  if (taskId !== null) {
    task = state.tasks.find((entry) => entry.id === taskId && !entry.markDeleted);
    if (!task || !canSeeChild(state, user, task.child)) return refuse('Task not found');
    // The form must name the task's present child, so an edit cannot move a task, and later its
    // points, to a sibling.
    if (task.child !== childId) return refuse('A task stays with its child');
    // The points were paid on completion, so a later change would no longer agree with the
    // balance.
    if (task.status === 'Completed') return refuse('This task is completed already');
    const refusal = user.role === 'Child' ? childEditRefusal(user, task, points) : null;
    if (refusal) return refuse(refusal);
  }

  const now = Date.now();
  // An edit keeps its id. A new id joins the time in base 36 with the next position in the list,
  // so tasks created in the same millisecond still differ: after seven stored tasks the suffix is
  // 8.
  const id = task?.id ?? `task-${now.toString(36)}-${state.tasks.length + 1}`;
  // Three sources in rising priority: the "picture" field, "taskprofile" sent as text, and an
  // uploaded photo.
  let picture = fields.picture ?? '';
  if (photo) {
    picture = `/uploads/tasks/${id}-${now}.${photo.extension}`;
    state.files[picture] = { contentType: photo.contentType, data: photo.data };
  } else if (fields.taskprofile) {
    picture = fields.taskprofile;
  }

  // Just what the form may set; status, creator and creation time are left out so that an edit
  // keeps them. Optional fields missing from the form become empty, so an edit must send the old
  // description, icon and picture again to keep them.
  const changes = {
    name,
    description: fields.task_description ?? '',
    points,
    cycle,
    start_date: startDate,
    repeat_frequency: fields.task_repeat_frequency ?? '',
    picture,
    icon: fields.icon ?? '',
    updatedAt: now,
  };
  if (task) {
    // Changes the record already in state.tasks in place, so nothing needs to be put back.
    Object.assign(task, changes);
  } else {
    // A new task waits as Pending, and createdByRole decides which side may accept it.
    task = {
      ...changes,
      createdAt: now,
      id,
      status: 'Pending',
      completed_date: null,
      createdByRole: user.role,
      markDeleted: false,
      child: childId,
      createdById: user.id,
      deletedBy: null,
    };
    state.tasks.push(task);
  }
  return ok(taskJson(state, task));
}

function deleteTask(state: DevState, request: FastifyRequest) {
  const user = me(state, request);
  const input = body(request);
  const taskId = params(request).taskId;
  if (text(input.userId) !== user.id) return refuse('"userId" must be the signed-in user');
  if (text(input.taskId) !== taskId) return refuse('"taskId" must repeat the task id of the path');
  const task = state.tasks.find((entry) => entry.id === taskId && !entry.markDeleted);
  if (!task || !canSeeChild(state, user, task.child)) return refuse('Task not found');
  // A child may take back only what nobody has agreed to yet; the lists offer no more.
  if (user.role === 'Child' && task.status !== 'Pending') {
    return refuse('Only a parent can remove a task once it is accepted');
  }
  // The record stays in state.tasks, and points already paid for it stay in the child's balance.
  task.markDeleted = true;
  task.deletedBy = user.id;
  task.updatedAt = Date.now();
  return ok({ id: task.id });
}

/** The points a task may be worth, from the remote configuration the app reads too. */
function pointsLimits(): { min: number; max: number } {
  const config = remoteConfigDocument('');
  return { min: Number(config.minPoints), max: Number(config.maxPoints) };
}

/**
 * What a child may change, as the task lists offer it: a task still waiting to be accepted,
 * or the details of an active one, but never the points of a task a parent set or accepted,
 * nor anything once it waits for approval.
 */
function childEditRefusal(user: UserRecord, task: TaskRecord, points: number): string | null {
  if (task.status !== 'Pending' && task.status !== 'Active') {
    return 'Only a parent can change a task that waits for approval';
  }
  // Once agreed, the points must come back unchanged. On a Pending task worth 20 that the child
  // asked for, the child may send 30; if a parent set it, 30 is refused but a new name with 20
  // passes.
  const agreed = task.status === 'Active' || task.createdByRole === 'Parent';
  if (agreed && points !== task.points) return 'Only a parent can change the points of this task';
  return null;
}
