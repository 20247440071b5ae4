/*
 * Exercises the project page through its connector, with a fake API in place of the server and a
 * mocked router. The cases cover applying, refusals, failed loads, very long translation lists and
 * unreadable answers. Most start from a shared helper that renders the page with good answers;
 * those that need a bad first answer change it and render again. Results are read from the screen,
 * the recorded requests, the router calls and the queues of messages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { clearToasts, pendingToasts } from '../../../core/services/toast';
import { TextSharingKey } from '../../../core/services/platformServices';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import {
  EARN_PAGE_STATE,
  EARN_TABS,
  EarnProfileModel,
  HelpMenuListModel,
  PROJECT_PHASE,
} from '../../../models';
import { RecordingTextSharing } from '../../../platform/textSharing';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import ProjectPageConnector from './ProjectDetailsScreen';
import { demoChild } from '../../../testing/family';

// Replaces navigation with mocks, so route changes are only recorded and the page under test stays
// mounted after them.
jest.mock('../../../app/navigation/router');

const child = demoChild({ name: 'Aarav' });
/**
 * A complete, active project by default. The given fields are spread last, so a test states only
 * what differs, such as a status of Completed.
 */
const projectJson = (fields: Record<string, unknown>) => ({
  project: {
    id: 'prj-1',
    title: 'Design a label',
    description: 'Make a label',
    project_type: 'company',
    status: 'Active',
    amount: 1500,
    duration: 3,
    ...fields,
  },
  isApplied: false,
  clanDetails: {},
});

/**
 * Renders the page for a registered child whose evaluation is done. The arguments vary the
 * project, the answer to applying and the help menu; the returned API and sharing recorder let a
 * test change answers or inspect what was sent.
 */
function open(
  fields: Record<string, unknown> = {},
  apply = okAnswer({}),
  helpMenu = HelpMenuListModel.empty,
) {
  const api = new FakeApiService()
    .answer('/earn/get/specific/project', okAnswer(projectJson(fields)))
    .answer('/getTranslatedProjectDescriptionForMobile/prj-1', okAnswer({ data: [] }))
    .answer('/earn/project/apply', apply)
    .answer('/earn/list/applied/project', okAnswer({ data: [] }))
    // The project entry fetches the child's earn registration afresh.
    .answer(
      '/api/earn/registration/u-aarav',
      okAnswer({ id: 'earn-aarav', user: 'u-aarav', evaluation_done: true, city: 'Pune' }),
    );
  const sharing = new RecordingTextSharing();
  const view = renderScreen(
    <ProjectPageConnector projectId="prj-1" phase={PROJECT_PHASE.all} kind="company_project" />,
    {
      changes: {
        user: child,
        earnPageState: EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone,
        earnProfile: { ...EarnProfileModel.empty, id: 'earn-aarav', evaluationDone: true },
        helpMenu,
      },
      api,
    },
  );
  locator.register(TextSharingKey, sharing);
  return { view, api, sharing };
}

// Snackbars and mock calls outlive a single test, so both are emptied first; otherwise an earlier
// router call could satisfy a later expectation.
beforeEach(() => {
  clearSnackbars();
  jest.clearAllMocks();
});
// The locator is shared by the tests, so the services registered for one are dropped before the
// next.
afterEach(() => locator.reset());

describe('applying on the project page', () => {
  // The placeholder in the first text is filled with the child's name, hence "Join me, Aarav!".
  // The empty text expects no share at all.
  test.each([
    ['with a share text', 'Join me, ((name))!', ['Join me, Aarav!']],
    ['without a share text', '', []],
  ])('%s: the apply press never shares, "Share and Earn" shares only a text', async (_case, text, shared) => {
    const { api, sharing } = open({ sharableDescription: text });
    fireEvent.press(await screen.findByText('Apply Project'));
    expect(await screen.findByText('Project Applied Successfully.')).toBeTruthy();
    // The registration id comes from the child's earn profile, not from the user's id.
    expect(api.sent.find((sent) => sent.path === '/earn/project/apply')?.body).toEqual({
      project_id: 'prj-1',
      earn_regn_id: 'earn-aarav',
    });
    // Checked before "Share and Earn" is pressed, since this is what shows that applying alone
    // shares nothing.
    expect(sharing.shared).toEqual([]);

    fireEvent.press(screen.getByTestId('apply-success-close'));
    // Only the listing state is pinned down; other arguments of the route may vary.
    expect(router.replace).toHaveBeenCalledWith(
      '/earnProjectsScreen',
      expect.objectContaining({ listingState: 1 }),
    );
    fireEvent.press(screen.getByText('Share and Earn'));
    await waitFor(() => expect(sharing.shared).toEqual(shared));
  });

  // One table covers both directions: the same flow must show the button with entries and leave it
  // out without them.
  test.each([
    ['no help entries: no help button', [], false],
    ['help entries: the help button opens the menu', [{ id: 'h1' }, { id: 'h2' }], true],
  ])('%s', async (_case, data, shown) => {
    open({}, okAnswer({}), HelpMenuListModel.read({ data }));
    fireEvent.press(await screen.findByText('Apply Project'));
    expect(await screen.findByText('Project Applied Successfully.')).toBeTruthy();
    const help = screen.queryByTestId('apply-success-help');
    expect(help !== null).toBe(shown);
    if (help) fireEvent.press(help);
    // Compares the whole list of calls, so a second opening, or one without help entries, would
    // fail as well.
    expect((router.openOverlay as jest.Mock).mock.calls).toEqual(shown ? [['HelpMenuConnector', {}]] : []);
    // The success message has to remain after the help menu was opened.
    expect(screen.getByText('Project Applied Successfully.')).toBeTruthy();
  });

  test('a refused application says why and keeps the button', async () => {
    // The answer carries the server's refusal as its message, and the page is expected to pass
    // that text on unchanged.
    open({}, new ApiResponse('You have already applied for this project', {}));
    fireEvent.press(await screen.findByText('Apply Project'));
    await waitFor(() => expect(pendingSnackbars()).toContain('You have already applied for this project'));
    expect(screen.queryByText('Project Applied Successfully.')).toBeNull();
    // The button shows its error look, and the child can press again.
    expect(screen.getByTestId('project-apply')).toBeTruthy();
    // Sharing is offered after a successful application, so a refusal must not bring it up.
    expect(screen.queryByText('Share and Earn')).toBeNull();
  });

  test('a project that is not active offers no apply button, and no empty panel for it', async () => {
    open({ status: 'Completed' });
    // Waiting for the title first gives the absence checks below a meaning; on a page still
    // loading they would pass too early.
    expect(await screen.findByText('Design a label')).toBeTruthy();
    expect(screen.queryByText('Apply Project')).toBeNull();
    expect(screen.queryByText('Ready to start?')).toBeNull();
    // Lets pending promises settle inside act, so late state updates do not fall outside the test.
    await act(async () => undefined);
  });
});

describe('the project as it arrives', () => {
  // Takes the API with its changed answer and mounts the page afresh, so that the first load
  // already meets that answer.
  const reopen = (api: FakeApiService) => {
    // The page opened with the good answer already asked for: open it again over the bad one.
    screen.unmount();
    renderScreen(
      <ProjectPageConnector projectId="prj-1" phase={PROJECT_PHASE.all} kind="company_project" />,
      {
        changes: { user: child, earnPageState: EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone },
        api,
      },
    );
  };

  test('a project that did not arrive says so in place, and Try again brings the project', async () => {
    const { api } = open();
    api.answer('/earn/get/specific/project', ApiResponse.failure('Network error occurred', 'unanswered'));
    reopen(api);
    expect(await screen.findByTestId('project-failed')).toBeTruthy();
    expect(screen.getByText('Network error occurred')).toBeTruthy();
    // The failure is shown on the page itself, so the page must not have closed.
    expect(router.pop).not.toHaveBeenCalled();
    // The good answer has to be in place before the press, because the retry asks the same path
    // again.
    api.answer('/earn/get/specific/project', okAnswer(projectJson({})));
    fireEvent.press(screen.getByTestId('project-failed-retry'));
    expect(await screen.findByText('Design a label')).toBeTruthy();
  });

  // Each row gives the case name, the server's message, the text expected on screen and the label
  // of the one action. The first two messages are replaced by friendlier wording; the age message
  // appears as sent, so its two texts are equal.
  test.each([
    [
      'not registered: registering is offered',
      'You are not registered for the earning please register.',
      'Register as an earner to see this project.',
      'Register now',
    ],
    [
      'interests that do not match: said as such',
      'Your interest is not match for the current project',
      'This project does not match your interests. Have a look at the other projects for you.',
      'Back to projects',
    ],
    ['too young: the server’s words', 'Earning starts at 13.', 'Earning starts at 13.', 'Back to projects'],
  ])(
    'a refusal that asking again cannot change, %s, with no Try again',
    async (_case, refusal, text, action) => {
      const { api } = open();
      api.answer('/earn/get/specific/project', new ApiResponse(refusal, {}));
      reopen(api);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByTestId('project-failed-retry')).toBeNull();
      fireEvent.press(screen.getByText(action));
      // Registering replaces the route and lands on the additional info tab, while the other
      // action simply goes back.
      if (action === 'Register now') {
        expect(router.replace).toHaveBeenCalledWith('/Earn', {
          kind: 'EarnScreenArgs',
          page: EARN_TABS.additionalInfo,
        });
      } else {
        expect(router.pop).toHaveBeenCalled();
      }
    },
  );

  test('a project with a hundred thousand translations offers them a part at a time', async () => {
    const { api } = open();
    // Every entry has its own language code, so the list really holds 100,000 different rows plus
    // the original text.
    api.answer(
      '/getTranslatedProjectDescriptionForMobile/prj-1',
      okAnswer({
        data: Array.from({ length: 100_000 }, (_, index) => ({ lang: `x${index}`, content: 'Text' })),
      }),
    );
    screen.unmount();
    renderScreen(
      <ProjectPageConnector projectId="prj-1" phase={PROJECT_PHASE.all} kind="company_project" />,
      {
        changes: { user: child, earnPageState: EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone },
        api,
      },
    );
    // The long wait leaves time for the huge answer to be processed before the language chip
    // appears.
    fireEvent.press(await screen.findByTestId('project-language', {}, { timeout: 10_000 }));
    // The first part holds 50 rows, and the "English" row is one of them, so 49 translations are
    // visible before more are asked for.
    expect(screen.getAllByRole('radio')).toHaveLength(50);
    expect(screen.getByTestId('language-picker-more')).toBeTruthy();
  });
});

describe('an answer the page cannot read', () => {
  test('says so before the page closes', async () => {
    // The shared setup clears snackbars but not toasts, and the last expectation compares the
    // whole toast queue.
    clearToasts();
    // The project is a plain string where an object is expected: the request succeeds and only
    // reading its content fails.
    const api = new FakeApiService()
      .answer('/earn/get/specific/project', okAnswer({ project: 'not a project' }))
      .answer('/getTranslatedProjectDescriptionForMobile/prj-1', okAnswer({ data: [] }));
    renderScreen(
      <ProjectPageConnector projectId="prj-1" phase={PROJECT_PHASE.all} kind="company_project" />,
      {
        changes: { user: child },
        api,
      },
    );
    // Once the page has asked to close, the toast must already be queued; it is checked without
    // another wait, which is what proves the order.
    await waitFor(() => expect(router.pop).toHaveBeenCalled());
    expect(pendingToasts()).toEqual(['This project could not be opened. Please try again later.']);
  });
});
