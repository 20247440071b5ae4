/*
 * Builds the demo chores of two children, their point balances, the photo lists and the groups of
 * ready-made tasks. Small builder functions fill in the fields most rows share, so a row names
 * only what differs. Dates come from the clock passed in, which keeps them relative to it instead
 * of fixed. The only changing state is a counter that numbers the presets, so the order in which
 * the groups are written decides their ids.
 */
import type { JsonObject, TaskRecord, TaskStatus } from '../records';
import type { Clock } from './clock';
import { ids } from './people';

export function seedTasks(clock: Clock) {
  // The options are spread last, so a row can replace any default, even the status-based
  // completion date. A completed row that names no date gets one day ago; any other status gets
  // null. An option present but undefined would also overwrite its default, so leave a key out to
  // keep the default.
  const task = (
    id: string,
    child: string,
    status: TaskStatus,
    name: string,
    points: number,
    options: Partial<TaskRecord> = {},
  ): TaskRecord => ({
    createdAt: clock.daysAgo(12),
    updatedAt: clock.daysAgo(2),
    id,
    name,
    description: '',
    picture: '/images/tasks/chores.svg',
    status,
    repeat_frequency: 'Once',
    points,
    start_date: clock.startOfDay(0),
    completed_date: status === 'Completed' ? clock.daysAgo(1) : null,
    cycle: 1,
    createdByRole: 'Parent',
    markDeleted: false,
    child,
    // Every task carries its preset group's icon: a row without one shows the error mark.
    icon: '/images/presets/home-icon.svg',
    createdById: ids.priya,
    deletedBy: null,
    ...options,
  });

  // Role and creator id are replaced together, because the defaults name a parent and her id;
  // changing one alone would make them disagree. The const assertion keeps 'Child' a literal type
  // instead of widening it to string.
  const byAarav = { createdByRole: 'Child', createdById: ids.aarav } as const;
  const byAnanya = { createdByRole: 'Child', createdById: ids.ananya } as const;

  // Completed tasks are listed out of date order on purpose: the app sorts them.
  const tasks: TaskRecord[] = [
    task('task-aarav-01', ids.aarav, 'Pending', 'Water the tulsi plants', 20, {
      description: 'Water all the pots on the balcony before school.',
      picture: '/images/tasks/plants.svg',
      repeat_frequency: 'Daily',
      cycle: 7,
    }),
    task('task-aarav-02', ids.aarav, 'Pending', 'Wash the scooter', 50, {
      description: 'Wash and wipe the scooter on Sunday morning.',
      ...byAarav,
    }),
    task('task-aarav-03', ids.aarav, 'Active', 'Finish the maths worksheet', 30, {
      description: 'Chapter 7, all twenty questions.',
      picture: '/images/tasks/homework.svg',
      icon: '/images/presets/study-icon.svg',
      start_date: clock.startOfDay(-1),
    }),
    task('task-aarav-04', ids.aarav, 'Active', 'Tidy the study table', 15, {
      start_date: clock.startOfDay(2),
      repeat_frequency: 'Weekly',
      cycle: 4,
    }),
    task('task-aarav-05', ids.aarav, 'Validating', 'Walk Bruno in the evening', 25, {
      picture: '/images/tasks/pet.svg',
      updatedAt: clock.daysAgo(0.2),
    }),
    task('task-aarav-06', ids.aarav, 'Completed', 'Help with the Diwali cleaning', 100, {
      updatedAt: clock.daysAgo(9),
      completed_date: clock.daysAgo(9),
    }),
    task('task-aarav-07', ids.aarav, 'Completed', 'Read a Panchatantra story', 20, {
      picture: '/images/tasks/reading.svg',
      updatedAt: clock.daysAgo(1),
    }),
    task('task-aarav-08', ids.aarav, 'Completed', 'Sort the recycling', 10, {
      updatedAt: clock.daysAgo(4),
      completed_date: clock.daysAgo(4),
    }),
    task('task-aarav-09', ids.aarav, 'Rejected', 'Play video games all day', 500, {
      ...byAarav,
      markDeleted: true,
      deletedBy: ids.priya,
    }),
    task('task-ananya-01', ids.ananya, 'Pending', 'Practise the harmonium', 20, {
      description: 'Twenty minutes of Sa Re Ga Ma.',
      picture: '/images/tasks/music.svg',
      repeat_frequency: 'Daily',
      cycle: 5,
    }),
    task('task-ananya-02', ids.ananya, 'Pending', 'Make a birthday card for Dadi', 30, {
      ...byAnanya,
    }),
    task('task-ananya-03', ids.ananya, 'Active', 'Pack the school bag', 10, {
      start_date: clock.startOfDay(0),
    }),
    task('task-ananya-04', ids.ananya, 'Validating', 'Fold the laundry', 15),
    task('task-ananya-05', ids.ananya, 'Completed', 'Draw a rangoli', 40, {
      picture: '/images/tasks/art.svg',
      updatedAt: clock.daysAgo(6),
      completed_date: clock.daysAgo(6),
    }),
    task('task-ananya-06', ids.ananya, 'Completed', 'Learn the 12 times table', 35, {
      icon: '/images/presets/study-icon.svg',
      updatedAt: clock.daysAgo(2),
    }),
  ];

  // Set by hand, not summed from the tasks above: Aarav's completed tasks are worth 100 + 20 + 10
  // = 130, yet his balance is 340. Adding a completed task here therefore leaves the balance as it
  // is.
  const pointBalances: Record<string, number> = { [ids.aarav]: 340, [ids.ananya]: 125 };

  const photo = (id: string, path: string): JsonObject => ({ id, path });
  const taskPhotos = [
    photo('tp-1', '/images/tasks/homework.svg'),
    photo('tp-2', '/images/tasks/plants.svg'),
    photo('tp-3', '/images/tasks/chores.svg'),
    photo('tp-4', '/images/tasks/reading.svg'),
    photo('tp-5', '/images/tasks/music.svg'),
    photo('tp-6', '/images/tasks/pet.svg'),
  ];
  const wishPhotos = [
    photo('wp-1', '/images/wishes/cycle.svg'),
    photo('wp-2', '/images/wishes/books.svg'),
    photo('wp-3', '/images/wishes/cricket-bat.svg'),
    photo('wp-4', '/images/wishes/headphones.svg'),
  ];

  // Counts on across groups and does not restart in each: the home presets get 1 to 3, the study
  // ones 4 and 5, the kindness ones 6 to 8. It starts at zero on each call, so a rebuilt seed
  // gives the same ids. Inserting a preset renumbers those after it.
  let presetPosition = 0;
  // The id is evaluated before the position and does the increment, so both carry the same number,
  // as in "preset-pg-study-4" with position 4. Moving the position above the id would make it one
  // lower.
  const preset = (group: string, name: string, description: string, repeat: string, cycles: number) => ({
    createdAt: clock.daysAgo(60),
    updatedAt: clock.daysAgo(30),
    id: `preset-${group}-${++presetPosition}`,
    name,
    description,
    repeat_frequency: repeat,
    cycles,
    active: true,
    position: presetPosition,
    taskGroup: group,
  });
  // The position orders the groups and is given by hand, apart from the presets' counter. Each
  // preset must be passed the id of the group that holds it, since nothing here derives one from
  // the other.
  const group = (
    id: string,
    name: string,
    position: number,
    icon: string,
    picture: string,
    presetTasks: JsonObject[],
  ): JsonObject => ({
    createdAt: clock.daysAgo(60),
    updatedAt: clock.daysAgo(30),
    id,
    name,
    active: true,
    position,
    icon,
    picture,
    presetTasks,
  });
  // The tasks above hold copies of these icon paths, not group ids, so a changed icon has to be
  // changed there too. The last group shows the case of an empty preset list.
  const presetTaskGroups = [
    group('pg-home', 'Around the house', 1, '/images/presets/home-icon.svg', '/images/tasks/chores.svg', [
      preset(
        'pg-home',
        'Make your bed',
        'Straighten the sheet and fold the blanket every morning.',
        'Daily',
        7,
      ),
      preset('pg-home', 'Water the plants', 'Water the balcony pots before school.', 'Daily', 5),
      preset('pg-home', 'Set the dinner table', 'Plates, glasses and water for everyone.', 'Weekly', 4),
    ]),
    group('pg-study', 'Studies', 2, '/images/presets/study-icon.svg', '/images/tasks/homework.svg', [
      preset('pg-study', 'Read for 20 minutes', 'Any storybook or the newspaper.', 'Daily', 10),
      preset('pg-study', 'Revise the times tables', 'From 2 to 15, out loud.', 'Weekly', 3),
    ]),
    // No icon and no picture: the app falls back to its own pictures.
    group('pg-kind', 'Kindness', 3, '', '', [
      preset('pg-kind', 'Call Nani', 'Ask how her day went.', 'Weekly', 2),
      preset('pg-kind', 'Help a neighbour', 'Carry the shopping bags up for Sharma aunty.', 'Weekly', 2),
      preset('pg-kind', 'Feed the birds', 'Fill the bird bowl with grains and water.', 'Daily', 7),
    ]),
    group('pg-soon', 'Festivals (coming soon)', 4, '', '', []),
  ];

  // These keys are the names of the matching DevData fields.
  return { tasks, pointBalances, taskPhotos, wishPhotos, presetTaskGroups };
}
