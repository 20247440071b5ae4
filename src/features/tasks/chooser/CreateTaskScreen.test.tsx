/*
 * Exercises the preset chooser through its connector with a fake API and a mocked router, so each
 * test checks what is on screen and which route is asked for. The `open` helper supplies the
 * answer for the presets path and waits for the load to settle before a test presses anything.
 * Together the tests follow a preset into the form, a group with nothing in it, and a failed load
 * that is then retried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createCustomTaskArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { ChildDataModel, FamilyTaskModel } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars } from '../../../ui/Snackbar';
import CreateTaskConnector from './CreateTaskScreen';

// The router's methods become recorders: no navigation takes place, so the chooser stays mounted
// after a press and one test can go on using it.
jest.mock('../../../app/navigation/router');

const PRESETS = '/api/defaulttask/getallpresettask';
/**
 * The second group has no `presetTasks` key at all, which checks that a missing list is read as an
 * empty one.
 */
const groups = [
  {
    id: 'g1',
    name: 'Studies',
    icon: '/i.svg',
    picture: '/p.svg',
    presetTasks: [
      {
        id: 'p1',
        name: 'Read for 20 minutes',
        description: 'Any book',
        repeat_frequency: 'Daily',
        cycles: 10,
      },
    ],
  },
  { id: 'g2', name: 'Festivals' },
];

async function open(answer: ApiResponse) {
  const api = new FakeApiService().answer(PRESETS, answer);
  // The selected id matches the one child in the list; the heading takes its name from that match.
  const view = renderScreen(<CreateTaskConnector />, {
    api,
    changes: {
      selectedChildId: 'u-aarav',
      childDataList: [{ ...ChildDataModel.empty, childId: 'u-aarav', name: 'Aarav' }],
    },
  });
  // The empty async act lets the answer's promises resolve and the resulting render happen before
  // the test queries the screen.
  await act(async () => {});
  return view;
}

const settle = () => act(() => jest.advanceTimersByTime(250));

beforeEach(() => {
  jest.useFakeTimers();
  clearSnackbars();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('a preset opens the form in place of the chooser, filled from the preset and its group', async () => {
  await open(okAnswer({ data: groups }));
  expect(screen.getByText('Choose a task for Aarav')).toBeTruthy();
  expect(screen.queryByText('Read for 20 minutes')).toBeNull();
  fireEvent.press(screen.getByText('Studies'));
  settle();
  fireEvent.press(screen.getByText('Read for 20 minutes'));
  // `replace` takes the chooser out of the history. The expected task mixes two sources: the
  // preset's `cycles` of 10 becomes `cycle`, while picture and icon come from the group.
  expect(router.replace).toHaveBeenCalledWith(
    '/CreateCustomTask',
    createCustomTaskArgs({
      ...FamilyTaskModel.empty,
      name: 'Read for 20 minutes',
      description: 'Any book',
      repeat_frequency: 'Daily',
      cycle: 10,
      picture: '/p.svg',
      icon: '/i.svg',
    }),
  );
});

test('a group without presets opens onto no rows', async () => {
  await open(okAnswer({ data: groups }));
  fireEvent.press(screen.getByText('Festivals'));
  settle();
  // The expanded state proves that the press opened the group, so the missing row below cannot be
  // explained by a closed section.
  expect(screen.getByLabelText('Festivals').props.accessibilityState).toEqual({ expanded: true });
  expect(screen.queryByText('Read for 20 minutes')).toBeNull();
});

// Two different failures must end in the same place: an answer carrying an error message, and a
// successful answer whose `data` is a string where a list of groups is needed.
test.each<[string, ApiResponse, string]>([
  [
    'refused',
    new ApiResponse('Service is unavailable. Please restart the application and try again.', {}),
    'Service is unavailable. Please restart the application and try again.',
  ],
  ['unreadable', okAnswer({ data: 'many' }), 'The answer from the server could not be read.'],
])(
  'a %s fetch says so in place with Try again, not as no groups; the custom task still opens',
  async (_name, answer, message) => {
    const { api } = await open(answer);
    expect(screen.getByTestId('preset-groups-failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryAllByTestId('preset-group')).toEqual([]);
    fireEvent.press(screen.getByTestId('create-custom-task'));
    expect(router.push).toHaveBeenCalledWith(
      '/CreateCustomTask',
      createCustomTaskArgs(FamilyTaskModel.empty),
    );

    // Swapping the answer before pressing retry shows that retry sends a fresh request and does
    // not reuse the failed result.
    api.answer(PRESETS, okAnswer({ data: groups }));
    fireEvent.press(screen.getByTestId('preset-groups-failed-retry'));
    await act(async () => {});
    expect(screen.getByText('Studies')).toBeTruthy();
  },
);
