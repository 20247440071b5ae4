/*
 * Drives the projects screen through its connector with faked API answers and checks what a person
 * would see: loaded, failed, empty and searched lists, the tour, the featured dialog and the
 * sheets. `open` puts a user and an earn profile in the store and draws the screen; many tests
 * then change the fake's answer for a path, press a button and wait for the new text. Stored flags
 * and queued snackbars outlive a test, so they are emptied before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { setActionSnackbarPresenter } from '../../../core/actions/notices';
import { SetChildIdAction } from '../../../core/actions/setters';
import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import {
  ChildDataModel,
  EARN_PAGE_STATE,
  EarnProfileModel,
  PROJECT_TYPE,
  ProjectApplicationListingType,
  ProjectListingType,
} from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars, showSnackbar } from '../../../ui/Snackbar';
import ProjectsListConnector from './ProjectsListScreen';
import { demoChild, demoParent } from '../../../testing/family';

jest.mock('../../../app/navigation/router');
// Drawn outside a navigator: the browser's back is a journey's to check.
jest.mock('../../../app/navigation/pageRoute', () => ({ useBeforeLeave: () => undefined }));

const child = demoChild({ name: 'Aarav' });
const parent = demoParent({ name: 'Priya' });
const project = (id: string, title: string, updatedAt: number) => ({
  id,
  title,
  updatedAt,
  project_type: 'company',
  amount: 500,
});
/**
 * Ids and times follow the order of the titles: three titles give p0 at 100, p1 at 99 and p2 at
 * 98. Called without titles, it is a successful answer with an empty company list.
 */
const feed = (...titles: string[]) =>
  okAnswer({ company: titles.map((title, index) => project(`p${index}`, title, 100 - index)) });
const down = new ApiResponse('Network error occurred', {});
// What the client makes of an answer over its size cap (some 6,600 projects).
const tooLarge = ApiResponse.failure('Network error occurred', 'unreadable');

/**
 * The defaults are a user who is also the selected child, with the evaluation done. `changes` is
 * spread last, so a parent's test can replace selectedChildId, which would otherwise be the
 * parent's own id.
 */
function open(api: FakeApiService, user = child, changes = {}) {
  return renderScreen(
    <ProjectsListConnector
      filter={PROJECT_TYPE.all}
      listingType={ProjectListingType.project}
      listingState={ProjectApplicationListingType.initial}
    />,
    {
      api,
      changes: {
        user,
        userRole: user.role,
        selectedChildId: user.id,
        earnPageState: EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone,
        earnProfile: { ...EarnProfileModel.empty, id: 'earn-aarav', user: 'u-aarav', evaluationDone: true },
        ...changes,
      },
    },
  );
}

// The presenter sends the actions' notices into the queue that pendingSnackbars reads. Emptying
// AsyncStorage drops a tour flag left by an earlier test, and clearing the mocks makes
// `not.toHaveBeenCalled` speak of the current test alone.
beforeEach(async () => {
  clearSnackbars();
  setActionSnackbarPresenter((text) => showSnackbar(text));
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
// The locator and the presenter are held outside the React tree, so unmounting the screen would
// not undo them.
afterEach(() => {
  locator.reset();
  setActionSnackbarPresenter(null);
});

describe('refresh', () => {
  test.each([
    [
      'a refresh that loads shows the new list and says so',
      feed('Fresh poster'),
      'Fresh poster',
      'Refresh completed.',
    ],
    ['a failed refresh keeps the list shown and says why', down, 'First poster', 'Network error occurred'],
  ])('%s', async (_case, second, title, message) => {
    const api = new FakeApiService().answer('/api/earn/projectlist/u-aarav/0', feed('First poster'));
    open(api);
    expect(await screen.findByText('First poster')).toBeTruthy();
    // The same path now gives the second answer, and the queue is emptied before the press, so a
    // message found afterwards belongs to the refresh.
    api.answer('/api/earn/projectlist/u-aarav/0', second);
    clearSnackbars();
    await act(async () => fireEvent.press(screen.getByTestId('projects-refresh')));
    await waitFor(() => expect(pendingSnackbars()).toContain(message));
    expect(screen.getByText(title)).toBeTruthy();
    // toContain would also pass with both notices queued, so the failing case checks that the
    // success notice is absent too.
    if (second === down) expect(pendingSnackbars()).not.toContain('Refresh completed.');
  });
});

describe('a projects answer refused for its size', () => {
  test('on a refresh, the known list stays with the notice that the refresh failed', async () => {
    // The tour's flag is 'OverlaySeenBy' followed by the user's id. Stored in advance, it keeps
    // the overlay from opening over the list.
    await AsyncStorage.setItem('OverlaySeenByu-aarav', 'true');
    const api = new FakeApiService().answer('/api/earn/projectlist/u-aarav/0', feed('First poster'));
    open(api);
    expect(await screen.findByText('First poster')).toBeTruthy();
    expect(screen.queryByTestId('projects-stale')).toBeNull();
    api.answer('/api/earn/projectlist/u-aarav/0', tooLarge);
    clearSnackbars();
    await act(async () => fireEvent.press(screen.getByTestId('projects-refresh')));
    expect(await screen.findByTestId('projects-stale')).toBeTruthy();
    expect(screen.getByText('First poster')).toBeTruthy();
    expect(pendingSnackbars()).not.toContain('Refresh completed.');

    api.answer('/api/earn/projectlist/u-aarav/0', feed('Fresh poster'));
    // The notice is itself the retry: pressing it refreshes again, and an answer that loads takes
    // it away.
    await act(async () => fireEvent.press(screen.getByTestId('projects-stale')));
    expect(await screen.findByText('Fresh poster')).toBeTruthy();
    expect(screen.queryByTestId('projects-stale')).toBeNull();
  });

  test('on a first load, the page says the answer could not be read, with "Try again"', async () => {
    await AsyncStorage.setItem('OverlaySeenByu-aarav', 'true');
    const api = new FakeApiService().answer('/api/earn/projectlist/u-aarav/0', tooLarge);
    open(api);
    expect(await screen.findByTestId('projects-load-failed')).toBeTruthy();
    // `down` and `tooLarge` carry the same error text; the 'unreadable' mark is what leads to this
    // message instead of "We could not load the projects."
    expect(screen.getByText('The answer from the server could not be read.')).toBeTruthy();
    expect(screen.queryByText('No projects to show right now.')).toBeNull();

    api.answer('/api/earn/projectlist/u-aarav/0', feed('First poster'));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('First poster')).toBeTruthy();
  });
});

describe('the feature tour', () => {
  test('shows once per user on this phone', async () => {
    const api = new FakeApiService().answer('/api/earn/projectlist/u-aarav/0', feed('First poster'));
    const first = open(api);
    expect(await screen.findByTestId('feature-tour-overlay')).toBeTruthy();
    // The flag is already stored while the overlay is still up, so a tour cut short by leaving the
    // screen does not come back.
    expect(await AsyncStorage.getItem('OverlaySeenBy' + 'u-aarav')).toBe('true');
    first.unmount();
    open(api);
    expect(await screen.findByText('First poster')).toBeTruthy();
    // Waiting for the list and the replay button first gives the overlay its chance to open, so
    // that finding none afterwards means something.
    expect(await screen.findByTestId('tour-replay')).toBeTruthy();
    expect(screen.queryByTestId('feature-tour-overlay')).toBeNull();
  });
});

describe('a parent choosing another child', () => {
  const children = [
    { ...ChildDataModel.empty, childId: 'u-aarav', name: 'Aarav' },
    { ...ChildDataModel.empty, childId: 'u-ananya', name: 'Ananya' },
  ];

  test("a failed profile load never shows the previous child's list: it offers a retry", async () => {
    await AsyncStorage.setItem('OverlaySeenByu-priya', 'true');
    // The second child's list is answered from the start, so the failed registration call is what
    // keeps it off the screen.
    const api = new FakeApiService()
      .answer('/api/earn/projectlist/u-aarav/0', feed('Aarav poster'))
      .answer('/api/earn/projectlist/u-ananya/0', feed('Ananya poster'))
      .answer('/api/earn/registration/u-ananya', down)
      .answer('/earn/list/applied/project', okAnswer({ data: [] }));
    const { harness } = open(api, parent, { childDataList: children, selectedChildId: 'u-aarav' });
    expect(await screen.findByText('Aarav poster')).toBeTruthy();

    // The child changes while the screen stays mounted, so the screen itself has to drop the rows
    // it was showing.
    await act(async () => harness.run(new SetChildIdAction('u-ananya')));
    expect(await screen.findByTestId('projects-load-failed')).toBeTruthy();
    expect(screen.queryByText('Aarav poster')).toBeNull();

    // Nothing but the registration answer changes here, so the list appearing after "Try again"
    // shows that the retry asks for the profile again and not just for the projects.
    api.answer('/api/earn/registration/u-ananya', okAnswer({ id: 'earn-ananya', user: 'u-ananya' }));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('Ananya poster')).toBeTruthy();
    expect(screen.getByText("Ananya's")).toBeTruthy();
  });
});

describe('an empty list', () => {
  test('shows the tabs and the tab description above the empty message', async () => {
    // An empty company list is a load that succeeded: the empty message takes the place of the
    // project rows, and no failure is shown.
    open(new FakeApiService().answer('/api/earn/projectlist/u-aarav/0', feed()));
    expect(await screen.findByText('No projects to show right now.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All' })).toBeTruthy();
    expect(screen.getByText('All projects i.e Zubble,Company and Evaluation ')).toBeTruthy();
  });
});

describe('a first load that fails', () => {
  test('says so in place with "Try again" instead of an empty catalogue, and holds the tour back', async () => {
    const api = new FakeApiService().answer('/api/earn/projectlist/u-aarav/0', down);
    open(api);
    expect(await screen.findByTestId('projects-load-failed')).toBeTruthy();
    expect(screen.getByText('We could not load the projects.')).toBeTruthy();
    expect(screen.queryByText('No projects to show right now.')).toBeNull();
    // No flag is stored in this test, so the tour is due; the failed load holds it back until the
    // retry brings a list.
    expect(screen.queryByTestId('feature-tour-overlay')).toBeNull();

    api.answer('/api/earn/projectlist/u-aarav/0', feed('First poster'));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('First poster')).toBeTruthy();
    expect(await screen.findByTestId('feature-tour-overlay')).toBeTruthy();
  });
});

describe('the featured project on a first visit', () => {
  test('its dialog comes first and the tour only once it is closed', async () => {
    const api = new FakeApiService()
      .answer('/api/earn/projectlist/u-aarav/0', feed('First poster'))
      .answer('/earn/get/projectsByJoiningCode', okAnswer(project('f1', 'Featured poster', 5)));
    open(api);
    expect(await screen.findByTestId('featured-project')).toBeTruthy();
    // The tour is due here as well, and the list has its answer. The open dialog is what delays
    // it, and closing the dialog lets it start.
    expect(screen.queryByTestId('feature-tour-overlay')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('featured-project-close')));
    expect(await screen.findByTestId('feature-tour-overlay')).toBeTruthy();
  });
});

describe('the sort sheet', () => {
  test('closed without a choice shows the tab again and says nothing was found', async () => {
    await AsyncStorage.setItem('OverlaySeenByu-aarav', 'true');
    open(
      new FakeApiService().answer('/api/earn/projectlist/u-aarav/0', feed('First poster', 'Second poster')),
    );
    expect(await screen.findByText('First poster')).toBeTruthy();
    fireEvent.press(screen.getByTestId('projects-sort'));
    clearSnackbars();
    // More than one element in the sheet may be labelled "Close", and the last is pressed.
    // getAllByLabelText throws when it finds none, so `at(-1)` has an element to give.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('project-sort-sheet')).getAllByLabelText('Close').at(-1)!),
    );
    expect(screen.queryByTestId('project-sort-sheet')).toBeNull();
    expect(pendingSnackbars()).toContain('No Projects found');
    expect(screen.getByText('Second poster')).toBeTruthy();
  });
});

describe('the back key with a sheet open', () => {
  test.each([
    ['projects-filter', 'project-filter-sheet'],
    ['projects-sort', 'project-sort-sheet'],
  ])('%s: closes the sheet and the list stays', async (button, sheet) => {
    let backListeners: (() => boolean | null | undefined)[] = [];
    // Keeps the listeners in the order they were added and drops them on `remove`. React Native
    // calls the newest back listener first, so `at(-1)` below stands for a press of the back key,
    // and the open sheet's listener must be the newest.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      backListeners.push(listener);
      return { remove: () => (backListeners = backListeners.filter((entry) => entry !== listener)) };
    });
    await AsyncStorage.setItem('OverlaySeenByu-aarav', 'true');
    open(
      new FakeApiService().answer('/api/earn/projectlist/u-aarav/0', feed('First poster', 'Second poster')),
    );
    expect(await screen.findByText('First poster')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId(sheet)).toBeTruthy();
    await act(async () => {
      backListeners.at(-1)?.();
    });
    expect(screen.queryByTestId(sheet)).toBeNull();
    expect(router.popUntil).not.toHaveBeenCalled();
    expect(screen.getByText('Second poster')).toBeTruthy();
    // Puts the real addEventListener back; clearAllMocks in beforeEach drops recorded calls but
    // leaves a spy in place.
    jest.restoreAllMocks();
  });
});

describe('a search', () => {
  test('redraws the rows with the projects found, and a tap opens the project on the card', async () => {
    await AsyncStorage.setItem('OverlaySeenByu-aarav', 'true');
    open(
      new FakeApiService().answer(
        '/api/earn/projectlist/u-aarav/0',
        feed('Kochi spice poster', 'Jaipur print poster', 'Kochi tea video'),
      ),
    );
    expect(await screen.findByText('Jaipur print poster')).toBeTruthy();
    fireEvent.press(screen.getByTestId('projects-search'));
    fireEvent.changeText(screen.getByTestId('projects-search-field'), 'tea');
    // The same button does two jobs: its first press opens the field, and this one submits the
    // text. Of the three titles, 'tea' occurs in "Kochi tea video" alone.
    await act(async () => fireEvent.press(screen.getByTestId('projects-search')));
    expect(screen.queryByText('Jaipur print poster')).toBeNull();
    expect(screen.queryByText('Kochi spice poster')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Kochi tea video')));
    // The project found was third in the feed and is now the sole project row. Expecting p2 checks
    // that the tap handler follows the project on the card: one still tied to the row's earlier
    // project would open p0.
    expect(router.pushPage).toHaveBeenCalledWith(
      'ProjectPageConnector',
      expect.objectContaining({ projectId: 'p2', kind: 'company_project' }),
    );
  });
});
