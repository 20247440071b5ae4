/*
 * Fills `state` with generated lists of a requested length, so that screens can be tried with very
 * long content. Each handler validates the count with `countOf`, answers 400 if it is bad, and
 * then replaces the matching part of `state`, which the ordinary routes read. The answers just
 * report what was made.
 */
import { body, sendError, text, type RouteModule } from '../context';
import { findUser } from '../family';
import type { TaskRecord, TaskStatus } from '../records';

const maxCount = 50_000;
const statuses: readonly TaskStatus[] = ['Pending', 'Active', 'Validating', 'Completed', 'Rejected'];

/**
 * Gives null for a bad count, so callers must compare with null: 0 is valid and empties the list.
 * 12 and "12" give 12, while 2.5 and 50001 give null.
 */
function countOf(value: unknown): number | null {
  const count = Number(value);
  return Number.isInteger(count) && count >= 0 && count <= maxCount ? count : null;
}

/**
 * For the long-lists benchmark and journeys: lists far longer than the demo's, each inside
 * one small answer (project steps, a child's tasks, the leaderboard).
 */
export const longListRoutes: RouteModule = ({ app, state }) => {
  const badCount = `"count" must be a whole number from 0 to ${maxCount}`;

  app.post('/dev/long-lists/project-steps', async (request, reply) => {
    const input = body(request);
    const count = countOf(input.count);
    if (count === null) return sendError(reply, 400, badCount);
    const project = state.projects.find((entry) => entry.id === text(input.projectId));
    if (!project) return sendError(reply, 404, 'No such project');
    project.projectSteps = Array.from({ length: count }, (_, index) => `Step ${index + 1}: do the next part`);
    return { projectId: project.id, steps: count };
  });

  app.post('/dev/long-lists/tasks', async (request, reply) => {
    const input = body(request);
    const count = countOf(input.count);
    if (count === null) return sendError(reply, 400, badCount);
    const child = findUser(state, text(input.childId));
    if (!child || child.role !== 'Child') return sendError(reply, 404, 'No such child');
    // The cast checks nothing; the `includes` test below does. Active stands in only when the
    // status is left out.
    const status = (input.status === undefined ? 'Active' : text(input.status)) as TaskStatus;
    if (!statuses.includes(status))
      return sendError(reply, 400, `"status" must be one of ${statuses.join(', ')}`);
    // The tasks are shown as created by the family's first parent found, or by the child itself if
    // there is none.
    const parent = state.users.find((user) => user.role === 'Parent' && user.familyId === child.familyId);
    const today = new Date();
    // Tasks start at midnight today in the server's time zone.
    today.setHours(0, 0, 0, 0);
    const now = Date.now();
    const made = Array.from({ length: count }, (_, index): TaskRecord => ({
      createdAt: now,
      updatedAt: now,
      id: `task-long-${child.id}-${index + 1}`,
      name: `Long list task ${index + 1}`,
      description: '',
      picture: '/images/tasks/chores.svg',
      status,
      repeat_frequency: 'Once',
      points: 10,
      start_date: today.getTime(),
      completed_date: status === 'Completed' ? now : null,
      cycle: 1,
      createdByRole: 'Parent',
      markDeleted: false,
      child: child.id,
      icon: '',
      createdById: parent?.id ?? child.id,
      deletedBy: null,
    }));
    // Replaces the child's tasks of this status, the hand-made ones included, so a repeated call
    // doesn't pile them up. Tasks of other statuses and other children stay.
    state.tasks = [
      ...state.tasks.filter((task) => !(task.child === child.id && task.status === status)),
      ...made,
    ];
    return { childId: child.id, status, tasks: count };
  });

  app.post('/dev/long-lists/leaderboard', async (request, reply) => {
    const count = countOf(body(request).count);
    if (count === null) return sendError(reply, 400, badCount);
    // Scores fall from `count` to 1, so the rows are already in ranking order: a count of 3 gives
    // 3, 2, 1.
    state.leaderboard = Array.from({ length: count }, (_, index) => ({
      user_id: `u-long-${index + 1}`,
      name: `Leader ${index + 1}`,
      profile: '',
      zepScore: count - index,
      gender: index % 2 === 0 ? 'Male' : 'Female',
    }));
    state.leaderboardShown = count;
    return { rows: count };
  });
};
