import type { FastifyRequest } from 'fastify';

import { body, me, ok, params, refuse, text, type RouteModule } from '../context';
import { canSeeChild, findUser, taskJson } from '../family';
import type { TaskRecord, TaskStatus, UserRecord } from '../records';
import type { DevState } from '../state';

const lists: { path: string; key: string; status: TaskStatus }[] = [
  { path: 'getactivetask', key: 'activeTaskList', status: 'Active' },
  { path: 'getpendingtask', key: 'pendingTaskList', status: 'Pending' },
  { path: 'getcompletedapprovaltask', key: 'approvalTaskList', status: 'Validating' },
  { path: 'getcompletedtask', key: 'completedTaskList', status: 'Completed' },
];

interface Transition {
  from: TaskStatus;
  to: TaskStatus;
  /** Why the user may not make this change, or null. */
  refusal: (user: UserRecord, task: TaskRecord) => string | null;
}

interface Decision {
  path: string;
  /** The body key that carries the task id, when the body carries it. */
  taskKey: 'taskId ' | 'taskId' | null;
  transitions: Transition[];
}

const accept: Transition = {
  from: 'Pending',
  to: 'Active',
  refusal: (user, task) =>
    user.role === task.createdByRole ? 'The other side of the family must accept this task' : null,
};
const markDone: Transition = {
  from: 'Active',
  to: 'Validating',
  refusal: (user, task) => (user.id === task.child ? null : 'Only the child can mark this task done'),
};
const parentOnly = (user: UserRecord) => (user.role === 'Parent' ? null : 'Only a parent can do this');

// Which of the first two paths accepts a task and which marks it done is not settled,
// so both act by the task's state.
const decisions: Decision[] = [
  { path: 'approvenegotiatingtask', taskKey: 'taskId ', transitions: [accept, markDone] },
  { path: 'approvependingtask', taskKey: 'taskId ', transitions: [accept, markDone] },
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

/** Family tasks: the four lists, the points balance, stock pictures and the decisions. */
export const taskRoutes: RouteModule = ({ app, state }) => {
  for (const list of lists) {
    app.get(`/api/task/${list.path}/:userId/:childId`, async (request) => {
      const user = me(state, request);
      const { userId, childId } = params(request);
      if (userId !== user.id) return refuse('You can only ask for your own family');
      if (!canSeeChild(state, user, childId)) return refuse('Child not found in your family');
      const tasks = state.tasks.filter(
        (task) => task.child === childId && task.status === list.status && !task.markDeleted,
      );
      return ok({ [list.key]: tasks.map((task) => taskJson(state, task)) });
    });
  }

  app.get('/api/balancemanagement/gettotalpointbalance/:childId', async (request) => {
    const user = me(state, request);
    const childId = params(request).childId;
    if (!canSeeChild(state, user, childId)) return refuse('Child not found in your family');
    return ok({ balance: state.pointBalances[childId] ?? 0, child: childId });
  });

  app.get('/api/defaulttaskphoto/gettaskphotos', async () => ok(state.taskPhotos));
  app.get('/api/wishlist/getdefaultwishlistphotos', async () => ok(state.wishPhotos));

  for (const decision of decisions) {
    app.put(`/api/task/${decision.path}/:taskId`, async (request) => decide(state, request, decision));
  }
};

function decide(state: DevState, request: FastifyRequest, decision: Decision) {
  const user = me(state, request);
  const input = body(request);
  const taskId = params(request).taskId;
  if (text(input.userId) !== user.id) return refuse('"userId" must be the signed-in user');
  if (decision.taskKey && text(input[decision.taskKey]) !== taskId) {
    return refuse(`"${decision.taskKey}" must repeat the task id of the path`);
  }
  if (!decision.taskKey && text(input['childId ']) !== user.id) {
    return refuse('"childId " must be the signed-in user');
  }
  const task = state.tasks.find((entry) => entry.id === taskId && !entry.markDeleted);
  if (!task || !canSeeChild(state, user, task.child)) return refuse('Task not found');
  const transition = decision.transitions.find((entry) => entry.from === task.status);
  if (!transition) return refuse(`This task is ${task.status.toLowerCase()} already`);
  const refusal = transition.refusal(user, task);
  if (refusal) return refuse(refusal);

  const now = Date.now();
  task.status = transition.to;
  task.updatedAt = now;
  if (transition.to === 'Completed') {
    task.completed_date = now;
    state.pointBalances[task.child] = (state.pointBalances[task.child] ?? 0) + task.points;
  }
  if (transition.to === 'Rejected') {
    task.markDeleted = true;
    task.deletedBy = user.id;
  }
  const child = findUser(state, task.child);
  return ok({ id: task.id, status: task.status, child: child?.id ?? task.child });
}
