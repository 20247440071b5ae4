/*
 * Tests the page of one project application by rendering it against canned server answers and
 * reading what it draws, which requests it sends and what it asks of the router and the
 * downloader. A test describes its case as JSON, `open` feeds that JSON both to the page's prop
 * and, unless overridden, to the fake server, and `settle` lets the answers arrive before the
 * first look at the page. The clock is faked and stands at `NOW`, which makes countdowns exact.
 * Snackbars, toasts, mock calls and the service locator are shared between tests, hence the
 * clearing around each one. The second group swaps answers or props after the first render to
 * check reloads, late answers and failures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { DownloaderKey } from '../../../core/services/platformServices';
import { clearToasts, pendingToasts } from '../../../core/services/toast';
import type { AppStateChanges } from '../../../core/store/AppState';
import { FakeApiService, noAnswer, okAnswer } from '../../../testing/fakeApi';
import {
  ChatRoomModel,
  EARN_PAGE_STATE,
  EarnProfileModel,
  PROJECT_PHASE,
  ProjectApplicationModel,
  USER_ROLE,
  UserProfileModel,
} from '../../../models';
import { RecordingDownloader } from '../../../platform/downloads';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import ProjectPageConnector from '../project/ProjectDetailsScreen';
import { demoChild } from '../../../testing/family';

// Jest lifts this call above the imports, so the page itself gets the mocked router too. No
// navigation or overlay really opens; the tests read the recorded calls instead.
jest.mock('../../../app/navigation/router');

/**
 * The month argument of Date.UTC counts from zero. Every time in the fixtures is an offset from
 * this instant, and the fake clock is set to it before each test.
 */
const NOW = Date.UTC(2026, 11, 20, 6, 0, 0);
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const child = demoChild({ name: 'Aarav' });
const parent = { ...UserProfileModel.empty, id: 'u-parent', name: 'Priya', role: USER_ROLE.parent };

/**
 * Both spreads are shallow and come last, so an override wins over the default but replaces a
 * nested object whole. Changes to the project belong in the second argument: a `project` key in
 * `fields` would drop all the defaults below it. By default the review lasts one week, which the
 * countdown tests rely on.
 */
const applicationJson = (fields: Record<string, unknown> = {}, project: Record<string, unknown> = {}) => ({
  id: 'app-1',
  createdAt: NOW - 10 * DAY,
  status: 'Submitted',
  company: { company_name: 'Sahyadri Foods' },
  project: {
    id: 'prj-1',
    title: 'Logo for a tiffin service',
    project_type: 'company',
    status: 'Active',
    amount: 1200,
    duration: 3,
    description: 'Draw a logo',
    projectSubmission: { id: 'sub-1', unit: 'weeks', duration: 1 },
    ...project,
  },
  ...fields,
});

/**
 * The page's prop is a parsed model, while the fake server answers with the raw JSON; tests can
 * therefore let the two differ.
 */
const entry = (json: Record<string, unknown>) => ProjectApplicationModel.read(json);

/**
 * Renders the page with its server answers in place. `application` defaults to an answer built
 * from the same JSON as the prop; passing another one makes the server disagree with it or fail.
 */
function open(
  json: Record<string, unknown>,
  history: Record<string, unknown>[] = [],
  {
    user = child,
    application = okAnswer(json),
    changes = {},
    messages = [],
  }: {
    user?: typeof child;
    application?: ApiResponse;
    changes?: AppStateChanges;
    messages?: Record<string, unknown>[];
  } = {},
) {
  // The answers are set before the render, as the page may ask for them as soon as it mounts. A
  // test can replace one later through the returned `api`, which affects the requests made from
  // then on.
  const api = new FakeApiService()
    .answer('/earn/get/specific/application', application)
    .answer('/earn/project/upload/getChildhistory', okAnswer({ data: history }))
    .answer('/getTranslatedProjectDescriptionForMobile/prj-1', okAnswer({ data: [] }))
    .answer('/api/get/chatroom/messages/mobile', okAnswer({ messages }));
  // `changes` is spread last, so a test can replace whole entries of the starting state, such as
  // `earnProfile`, but then has to repeat the fields it still needs, like the id.
  const view = renderScreen(
    <ProjectPageConnector
      projectId="prj-1"
      phase={PROJECT_PHASE.all}
      kind="project_application"
      application={entry(json)}
    />,
    {
      api,
      config: { cdn_url: 'https://cdn.example.in' },
      changes: {
        user,
        earnPageState: EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone,
        earnProfile: { ...EarnProfileModel.empty, id: 'earn-aarav' },
        ...changes,
      },
    },
  );
  // Registered once the page is drawn, so it is found by lookups made afterwards, such as on a
  // press. It records each download and leaves it open until the test calls its listener.
  const downloader = new RecordingDownloader();
  locator.register(DownloaderKey, downloader);
  return { ...view, downloader };
}

/**
 * Promises resolve without the fake clock moving, so answers come in while the countdown stands
 * still. The second round picks up work that was started by the updates of the first.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    await Promise.resolve();
  });
}

// The fake timers must be installed before the system time can be set. Clearing the mocks matters
// for checks such as `openOverlay` not having been called, which would otherwise see calls from
// earlier tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  jest.clearAllMocks();
  clearSnackbars();
  clearToasts();
});
// Resetting the locator keeps this test's downloader from being found by the next one.
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

describe('the application page', () => {
  test('a hand-in under a one-week review shows the time left, counting down every second', async () => {
    open(applicationJson(), [{ status: 'Submitted', updatedAt: NOW - 3 * DAY, file: '' }]);
    await settle();
    expect(screen.getByText('Your work will be reviewed within')).toBeTruthy();
    // Handed in three days ago under a seven-day review: 7 − 3 leaves exactly four days.
    expect(screen.getByTestId('application-time-left')).toHaveTextContent('04 days 00:00:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('application-time-left')).toHaveTextContent('03 days 23:59:59');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('application-time-left')).toHaveTextContent('03 days 23:59:58');
  });

  test('a review unit it does not know shows the priority message at once', async () => {
    // The override replaces all of `projectSubmission`, which is why the id and duration are
    // repeated beside the unknown unit.
    open(applicationJson({}, { projectSubmission: { id: 'sub-1', unit: 'fortnights', duration: 1 } }));
    await settle();
    expect(screen.getByTestId('application-time-left')).toHaveTextContent(
      'Your work is being reviewed on priority. You will hear from us soon.',
    );
    expect(screen.queryByText('Your work will be reviewed within')).toBeNull();
  });

  test.each([
    ['refused', new ApiResponse('Application not found', {}), 'Application not found'],
    ['without a record', okAnswer({}), ''],
  ])(
    'an application answered %s says so in place, and Try again loads it',
    async (_case, answer, message) => {
      // The prop holds a complete application here, yet the page has to show the failure: the
      // server's answer decides, not what the page was opened with.
      const { api } = open(applicationJson(), [], { application: answer });
      await settle();
      expect(screen.queryByTestId('application-loading')).toBeNull();
      expect(screen.getByTestId('application-failed')).toBeTruthy();
      // An empty answer carries no error text, so there is nothing to look for in that case.
      if (message !== '') expect(screen.getByText(message)).toBeTruthy();
      api.answer('/earn/get/specific/application', okAnswer(applicationJson()));
      fireEvent.press(screen.getByTestId('application-failed-retry'));
      await settle();
      expect(screen.getByTestId('application-details')).toBeTruthy();
      // The failure is told in the page itself; a toast on top of it would say it twice.
      expect(pendingToasts()).toEqual([]);
    },
  );

  test('an applied project hides the company, and a parent sees only the sample button', async () => {
    open(applicationJson({ status: 'Applied' }), [], { user: parent });
    await settle();
    // The mask is the first three letters and twelve asterisks, 15 characters for a name of 14, so
    // its length does not follow the name's.
    expect(screen.getByText('Sah' + '*'.repeat(12))).toBeTruthy();
    expect(screen.getByText('Submit Sample Completion')).toBeTruthy();
    expect(screen.queryByText('Submit Work')).toBeNull();
    expect(screen.queryByTestId('application-chat')).toBeNull();
    expect(screen.getByText('Only teens can apply for projects and hand in work.')).toBeTruthy();
  });

  test('a sample already handed in is not handed in again', async () => {
    open(applicationJson({ status: 'Applied', sampleSubmission: { id: 's-1', file: '/samples/a.svg' } }));
    await settle();
    // The button is still there and can be pressed after a sample is in; the press is answered
    // with a message instead of the dialog.
    fireEvent.press(screen.getByText('Submit Sample Completion'));
    expect(pendingSnackbars()).toContain(
      'Sample already submitted. Please wait while we review your submission.',
    );
    expect(router.openOverlay).not.toHaveBeenCalled();
  });

  test('a selected child hands in work through the hand-in dialog and the history reloads', async () => {
    const { requests } = open(applicationJson({ status: 'Selected' }));
    await settle();
    expect(screen.getByText('Sahyadri Foods')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Submit Work')));
    expect(router.openOverlay).toHaveBeenCalledWith(
      'ProjectSubmissionConnector',
      expect.objectContaining({ sample: false, autoCheckStatus: '' }),
    );
    // One request from the first load and one after the hand-in. The mocked overlay draws no
    // dialog, so the page goes straight on to the reload.
    expect(requests('/earn/project/upload/getChildhistory')).toHaveLength(2);
  });

  test('a document downloads from the CDN with the page still drawn; a second tap meanwhile does nothing', async () => {
    const { downloader } = open(applicationJson(), [
      { status: 'Submitted', updatedAt: NOW - DAY, file: '/uploads/work/story.pdf' },
    ]);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('application-document')));
    // The first download is still open, since nobody has called its listener yet; this press must
    // not start another.
    await act(async () => fireEvent.press(screen.getByTestId('application-document')));
    expect(screen.getByTestId('application-details')).toBeTruthy();
    expect(screen.getByTestId('application-document-saving')).toBeTruthy();
    expect(downloader.downloads).toHaveLength(1);
    const [download] = downloader.downloads;
    // The address is the configured `cdn_url` followed by the stored path, and the file name is
    // the path's last segment.
    expect(download.url).toBe('https://cdn.example.in/uploads/work/story.pdf');
    expect(download.fileName).toBe('story.pdf');
    await act(async () => download.listener.onComplete('story.pdf'));
    expect(screen.queryByTestId('application-document-saving')).toBeNull();
    expect(pendingSnackbars()).toContain('Downloaded. Find it in your Downloads folder.');
  });

  test.each([
    ['fails', (listener: { onError(message: string): void }) => listener.onError('The server answered 500')],
    ['hangs', () => act(() => jest.advanceTimersByTime(30_000))],
  ])('a download that %s ends with a message, and the document can be tapped again', async (_case, end) => {
    const { downloader } = open(applicationJson(), [
      { status: 'Submitted', updatedAt: NOW - DAY, file: '/uploads/work/story.pdf' },
    ]);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('application-document')));
    // The failing case reports through the listener. The hanging case ignores it and moves the
    // clock by 30 seconds, by which time the page must have given up on its own.
    await act(async () => end(downloader.downloads[0].listener));
    expect(screen.queryByTestId('application-document-saving')).toBeNull();
    // The whole list is compared, so a second message for the same failure would fail the test
    // too.
    expect(pendingSnackbars()).toEqual([expect.stringMatching(/download/i)]);
    // A word from the given-up download changes nothing.
    act(() => downloader.downloads[0].listener.onComplete('story.pdf'));
    expect(pendingSnackbars()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('application-document')));
    // The second entry shows that the ended download no longer blocks a new one.
    expect(downloader.downloads).toHaveLength(2);
  });

  test('an answer of a hundred thousand hand-ins draws its documents a part at a time', async () => {
    const history = Array.from({ length: 100_000 }, (_, index) => ({
      status: 'Submitted',
      updatedAt: NOW - DAY,
      file: `/uploads/work/${index}.pdf`,
    }));
    open(applicationJson(), history);
    await settle();
    // Documents come in steps of 50: one press on the button takes the count to 100, not to the
    // full hundred thousand. The history list has its own bound, checked last.
    expect(screen.getAllByTestId('application-document')).toHaveLength(50);
    fireEvent.press(screen.getByTestId('application-documents-more'));
    expect(screen.getAllByTestId('application-document')).toHaveLength(100);
    expect(screen.getAllByTestId('submission-history-entry').length).toBeLessThanOrEqual(50);
  });

  test('the share invitation opens once after the first hand-in of a project with a share text', async () => {
    // The invitation needs both the share text on the project and a hand-in in the history. The
    // sum in its text is the project's `amount`, 1200.
    open(applicationJson({}, { sharableDescription: 'Join me on Wembrix' }), [
      { status: 'Submitted', updatedAt: NOW - DAY },
    ]);
    await settle();
    expect(screen.getByTestId('share-project-dialog')).toBeTruthy();
    expect(
      screen.getByText(
        'Share this project with your friends and get Rs. 1200 every time a friend completes the project.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-dialog-close'));
    expect(screen.queryByTestId('share-project-dialog')).toBeNull();
  });

  test.each([
    ['selected', 'Selected', 'Testing', [], true],
    ['applied, the company has written', 'Applied', 'Testing', [{ message: 'Hi' }], true],
    ['applied, in a recommended interest', 'Applied', 'Content_Writing', [], true],
    ['applied, nothing yet', 'Applied', 'Testing', [], false],
    ['completed', 'Completed', 'Testing', [{ message: 'Hi' }], false],
  ])('the chat button while %s', async (_case, status, category, messages, shown) => {
    // While applied, either a message from the company or a category among the recommended
    // interests brings the button. Selected needs neither, and the completed case has a message to
    // show that the status outweighs it.
    open(applicationJson({ status }, { category }), [], {
      messages,
      changes: {
        earnProfile: {
          ...EarnProfileModel.empty,
          id: 'earn-aarav',
          recommendedInterest: ['Content_Writing'],
        },
        chatRooms: {
          data: [
            { ...ChatRoomModel.empty, extId: 'app-1', unreadCount: 2 },
            { ...ChatRoomModel.empty, extId: 'app-9', unreadCount: 5 },
          ],
        },
      },
    });
    await settle();
    expect(screen.queryByTestId('application-chat') !== null).toBe(shown);
    if (!shown) return;
    // The badge counts the room whose `extId` is this application's id: 2, not the 7 of both rooms
    // together.
    expect(screen.getByTestId('application-unread')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('application-chat'));
    // The chat is keyed by the application's id, and the sender is the earn profile's id rather
    // than the user's.
    expect(router.pushPage).toHaveBeenCalledWith('ChatScreen', {
      externalId: 'app-1',
      title: 'Sahyadri Foods',
      subtitle: 'Logo for a tiffin service',
      senderId: 'earn-aarav',
      relationshipManager: false,
    });
  });
});

describe('the application page under faults', () => {
  test('Try again after a failed first load still brings the history and the invitation to share', async () => {
    // Only the application's request fails; the history could be answered from the start. Both the
    // document and the invitation must still appear once the retry succeeds.
    const { api } = open(
      applicationJson({}, { sharableDescription: 'Join me on Wembrix' }),
      [{ status: 'Submitted', updatedAt: NOW - DAY, file: '/uploads/work/story.pdf' }],
      { application: noAnswer() },
    );
    await settle();
    api.answer(
      '/earn/get/specific/application',
      okAnswer(applicationJson({}, { sharableDescription: 'Join me on Wembrix' })),
    );
    fireEvent.press(screen.getByTestId('application-failed-retry'));
    await settle();
    expect(screen.getByTestId('application-document')).toBeTruthy();
    expect(screen.getByTestId('share-project-dialog')).toBeTruthy();
  });

  test('the page given another application loads it, without a second invitation to share', async () => {
    const shared = { sharableDescription: 'Join me on Wembrix' };
    const { api, rerender } = open(applicationJson({}, shared), [
      { status: 'Submitted', updatedAt: NOW - DAY },
    ]);
    await settle();
    fireEvent.press(screen.getByTestId('share-dialog-close'));
    // Swapped before the rerender, so the load it sets off finds the second application. That one
    // has a share text and the same hand-in, which leaves the earlier showing as the reason no
    // invitation opens.
    api.answer(
      '/earn/get/specific/application',
      okAnswer(applicationJson({ id: 'app-2' }, { ...shared, title: 'Menu card for a café' })),
    );
    rerender(
      <ProjectPageConnector
        projectId="prj-1"
        phase={PROJECT_PHASE.all}
        kind="project_application"
        application={entry(applicationJson({ id: 'app-2' }))}
      />,
    );
    await settle();
    // The new prop still has the default title, so this text can only have come from the server's
    // answer.
    expect(screen.getByText('Menu card for a café')).toBeTruthy();
    expect(screen.queryByTestId('share-project-dialog')).toBeNull();
  });

  test('an answer for the application left meanwhile is dropped', async () => {
    let late: (answer: ApiResponse) => void = () => {};
    const { api, rerender } = open(applicationJson());
    // The answer depends on the id asked for: the first application's request stays pending until
    // `late` is called, while the second's is answered at once.
    api.answer('/earn/get/specific/application', (request) =>
      request.query?.application_id === 'app-1'
        ? new Promise((resolve) => (late = resolve))
        : okAnswer(applicationJson({ id: 'app-2' }, { title: 'Menu card for a café' })),
    );
    const other = entry(applicationJson({ id: 'app-2' }));
    rerender(
      <ProjectPageConnector
        projectId="prj-1"
        phase={PROJECT_PHASE.all}
        kind="project_application"
        application={entry(applicationJson())}
      />,
    );
    await settle();
    rerender(
      <ProjectPageConnector
        projectId="prj-1"
        phase={PROJECT_PHASE.all}
        kind="project_application"
        application={other}
      />,
    );
    await settle();
    // The old answer arrives last, after the second application is on screen. Were it applied, the
    // title would turn back to the logo project.
    await act(async () => late(okAnswer(applicationJson())));
    await settle();
    expect(screen.getByText('Menu card for a café')).toBeTruthy();
    expect(screen.queryByText('Logo for a tiffin service')).toBeNull();
  });

  // What was shown stays through a reload that fails: the hand-in reloads the history, the
  // sample the application.
  test.each([
    [
      'a hand-in, its history answered 500',
      applicationJson({}, {}),
      '/earn/project/upload/getChildhistory',
      'application-hand-in',
      ['application-time-left', 'application-document'],
    ],
    [
      'a sample, its application answered 500',
      applicationJson({ status: 'Applied' }),
      '/earn/get/specific/application',
      'application-sample',
      ['application-stale'],
    ],
  ])('after %s, the page keeps what it showed', async (_case, json, failing, button, kept) => {
    const { api } = open(json, [
      { status: 'Submitted', updatedAt: NOW - DAY, file: '/uploads/work/story.pdf' },
    ]);
    await settle();
    // The first load has succeeded by now; from here on the one endpoint that this case reloads
    // fails.
    api.answer(failing, noAnswer());
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await settle();
    expect(screen.getByTestId('application-details')).toBeTruthy();
    expect(screen.getByText('Logo for a tiffin service')).toBeTruthy();
    // The document is checked in both cases, as it comes from the history and must outlast a
    // failed reload of the application as well.
    expect(screen.getByTestId('application-document')).toBeTruthy();
    for (const testID of kept) expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('application-loading')).toBeNull();
  });
});
