/*
 * Checks the rules behind the task form: the order of its validation, the repeat count's plus and
 * minus, filling a task from a preset, and the first-task promotion. Most cases are rows that
 * change a valid starting value in one or two places. Translation is replaced by a function that
 * returns the key, so the expected messages are the keys themselves.
 */
import { emptyTaskRequest, type TaskRequest } from '../../core/api/endpoints/tasks';
import {
  Audience,
  ChildDataModel,
  ContentType,
  FamilyTaskModel,
  PresetTaskGroupModel,
  PresetTaskModel,
  TRIGGERS,
  type AppTrigger,
} from '../../models';
import {
  isFirstTask,
  NO_FREQUENCY,
  pickFirstTaskTrigger,
  presetToTask,
  stepRepeatCount,
  validateTaskForm,
} from './taskRules';
import { userPreferences } from '../../core/services/preferences';

const t = (key: string) => key;
const limits = { maxPoints: 100, minPoints: 5 };

/**
 * Passes each check, so a row fails only through what it overrides. The description is empty on
 * purpose: only null counts as not yet set.
 */
const complete: TaskRequest = {
  ...emptyTaskRequest,
  task_name: 'Make the bed',
  task_start_date: 1767225600000,
  task_repeat_frequency: 'Daily',
  task_cycle: 1,
  task_points: 50,
  task_description: '',
};

describe('the form checks run in order and the first failure wins', () => {
  // Rows with several faults fix the order: when everything is missing the name is reported, and a
  // missing frequency comes before missing points. Both limits are inclusive, so 100 and 5 pass,
  // and a limit message ends with the number itself.
  test.each<
    [string, { nameText?: string; pointsText?: string; request?: Partial<TaskRequest> }, string | null]
  >([
    ['a complete form (an emptied description counts as set)', {}, null],
    [
      'no name, nothing else either',
      { nameText: '', pointsText: '', request: emptyTaskRequest },
      'create_task_form.task_name_validation',
    ],
    [
      'no start day',
      { request: { task_start_date: null, task_repeat_frequency: null } },
      'create_task_form.date_validation',
    ],
    [
      'no frequency, even with no points',
      { pointsText: '', request: { task_repeat_frequency: null } },
      'create_task_form.dropdown_validation',
    ],
    [
      '"Select Frequency" is no choice',
      { request: { task_repeat_frequency: NO_FREQUENCY } },
      'create_task_form.dropdown_validation',
    ],
    ['no repeat count', { request: { task_cycle: null } }, 'create_task_form.task_cycle_validate'],
    [
      'an emptied points field, though the request keeps a number',
      { pointsText: '' },
      'create_task_form.task_completion_points_validation',
    ],
    [
      '999 above a maximum of 100',
      { pointsText: '999', request: { task_points: 999 } },
      'create_task_form.task_points_validation_max 100',
    ],
    ['100 at the maximum', { pointsText: '100', request: { task_points: 100 } }, null],
    [
      '3 below a minimum of 5',
      { pointsText: '3', request: { task_points: 3 } },
      'create_task_form.task_points_validation_min 5',
    ],
    ['5 at the minimum', { pointsText: '5', request: { task_points: 5 } }, null],
    [
      'no description yet',
      { request: { task_description: null } },
      'create_task_form.task_description_validation',
    ],
  ])('%s', (_name, input, expected) => {
    const request = { ...complete, ...input.request };
    // "??" replaces only a missing text, so a row's empty string stays empty and reaches the
    // check. The points are looked at twice: the text for being empty, the request's number for
    // the limits.
    const form = {
      nameText: input.nameText ?? 'Make the bed',
      pointsText: input.pointsText ?? '50',
      request,
    };
    expect(validateTaskForm(form, limits, t)).toBe(expected);
  });
});

// The limits of 1 and 30 are tested against the stored count, but the step is added to the number
// in the field. With a count of 3 and "12" typed, plus gives 13; an emptied field falls back to
// the count and gives 4. Null means that the tap changes nothing.
test.each<[string, number, string, 1 | -1, string, number | null]>([
  ['plus from 29', 29, '29', 1, 'Daily', 30],
  ['plus from 30', 30, '30', 1, 'Daily', null],
  ['minus from 1', 1, '1', -1, 'Daily', null],
  ['minus from 2', 2, '2', -1, 'Weekly', 1],
  ['plus on a never-repeating task', 4, '4', 1, 'Never', null],
  ['minus on a never-repeating task', 4, '4', -1, 'Never', null],
  ['plus after typing 12', 3, '12', 1, 'Daily', 13],
  ['plus on an emptied field', 3, '', 1, 'Daily', 4],
])('repeat count: %s', (_name, count, text, step, frequency, expected) => {
  expect(stepRepeatCount(count, text, step, frequency, 'Never')).toBe(expected);
});

describe('a task made from a preset', () => {
  const preset = {
    ...PresetTaskModel.empty,
    id: 'p1',
    name: 'Read for 20 minutes',
    description: 'Any storybook.',
    repeat_frequency: 'Daily',
    cycles: 10,
  };

  test.each([
    ['with its group pictures', { icon: '/i.svg', picture: '/p.svg' }, '/p.svg', '/i.svg'],
    ['from a group without pictures', { icon: null, picture: null }, '', ''],
  ])('%s', (_name, pictures, picture, icon) => {
    const group = { ...PresetTaskGroupModel.empty, ...pictures };
    // Comparing the whole task also proves what is not copied: the preset's id "p1" must not
    // appear. "cycles" becomes "cycle", and a missing group picture or icon becomes an empty text
    // instead of null.
    expect(presetToTask(preset, group)).toEqual({
      ...FamilyTaskModel.empty,
      name: 'Read for 20 minutes',
      description: 'Any storybook.',
      repeat_frequency: 'Daily',
      cycle: 10,
      picture,
      icon,
    });
  });
});

describe('the first-task promotion', () => {
  const trigger = (name: TRIGGERS, content: string): AppTrigger => ({
    name,
    audience: Audience.CHILD,
    content,
    contentType: ContentType.URL,
    enable: true,
  });

  test('the last first-task trigger wins, whatever its audience', () => {
    // The winning entry is neither first nor last in the list and has another audience than the
    // first match, so stopping early or filtering by audience would give "a".
    const triggers = [
      trigger(TRIGGERS.firstTask, 'a'),
      trigger(TRIGGERS.firstWish, 'b'),
      { ...trigger(TRIGGERS.firstTask, 'c'), audience: Audience.PARENT },
      trigger(TRIGGERS.firstCardPurchase, 'd'),
    ];
    expect(pickFirstTaskTrigger({ triggers })?.content).toBe('c');
    // The slice leaves only the first-wish trigger, which must not be taken as a substitute.
    expect(pickFirstTaskTrigger({ triggers: triggers.slice(1, 2) })).toBeNull();
  });

  const task = FamilyTaskModel.empty;
  // A single task is enough to end "first task", even one already completed or still awaiting
  // approval. Without a child the answer is false, so missing data does not pass for an empty
  // list.
  test.each([
    ['no child', null, false],
    ['a child without tasks', ChildDataModel.empty, true],
    ['a child with one completed task', { ...ChildDataModel.empty, completedTasks: [task] }, false],
    ['a child with one task awaiting approval', { ...ChildDataModel.empty, approvalTasks: [task] }, false],
  ])('%s: first task %s', (_name, child, expected) => {
    expect(isFirstTask(child)).toBe(expected);
  });

  test('its mark is kept per user', () => {
    // The key joins the user's id and the trigger's name. Marks saved under it would not be found
    // if its form changed.
    expect(userPreferences.firstTaskPromotionShown('u-priya').key).toBe('u-priya_TRIGGERS.firstTask');
  });
});
