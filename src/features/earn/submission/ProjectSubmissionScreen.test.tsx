/*
 * Drives the hand-in dialog through picking a file or typing a link, uploading, and the
 * suggestions that follow, against a fake API and a recording file picker. Each test opens the
 * dialog for a role, acts on it, and moves fake time forward to let requests and delays pass.
 * Navigation is mocked so that the tests can ask at any moment whether going back would be
 * blocked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { REQUEST_TIME_LIMIT_MS } from '../../../core/api/ApiClient';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { DocumentPickerKey } from '../../../core/services/platformServices';
import {
  EarnProfileModel,
  type EarnProject,
  EarnProjectModel,
  PROJECT_PHASE,
  PROJECT_SUBMISSION_TYPE,
  type ProjectApplication,
  ProjectApplicationModel,
  USER_ROLE,
  UserProfileModel,
} from '../../../models';
import { RecordingDocumentPicker } from '../../../platform/documentPicker';
import { FakeApiService } from '../../../testing/fakeApi';
import { renderScreen } from '../../../testing/renderScreen';
import ProjectSubmissionConnector from './ProjectSubmissionScreen';

const mockClose = jest.fn();
jest.mock('../../../app/navigation/useCloseOverlay', () => ({ useCloseOverlay: () => mockClose }));
jest.mock('../../../app/navigation/router');
// The browser's Back and a back gesture reach the dialog as its stack entry's "beforeRemove".
const mockBeforeRemove: ((event: { preventDefault: () => void }) => void)[] = [];
// The rest of the navigation package stays real; only useNavigation is replaced, because the tests
// need to get at the listeners the dialog adds.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    // The event name is ignored, so every listener added through this hook is treated as a
    // "beforeRemove" one.
    addListener: (_name: string, listener: (event: { preventDefault: () => void }) => void) => {
      mockBeforeRemove.push(listener);
      // Unsubscribing has to take the listener out of the list, or backHeld would go on reporting
      // a block the dialog has already lifted.
      return () => mockBeforeRemove.splice(mockBeforeRemove.indexOf(listener), 1);
    },
  }),
}));
/** Whether a Back now would be held off. */
const backHeld = () => {
  // Plays one Back against the listeners present now and reports whether any of them prevented it.
  // With no listener the answer is false.
  const preventDefault = jest.fn();
  mockBeforeRemove.forEach((listener) => listener({ preventDefault }));
  return preventDefault.mock.calls.length > 0;
};

const project = (id: string, fields: Partial<EarnProject> = {}): EarnProject => ({
  ...EarnProjectModel.empty,
  id,
  title: `Project ${id}`,
  ...fields,
});

/**
 * Accepts a file or a link, so one application serves both the picking tests and the link tests.
 */
const application: ProjectApplication = {
  ...ProjectApplicationModel.empty,
  id: 'app-7',
  project: project('prj-7', { submissionType: PROJECT_SUBMISSION_TYPE.file_or_link, fileTypes: '.pdf,.png' }),
};

/**
 * Renders the dialog for the given role. The picker is registered after rendering, before any test
 * presses the pick button, and is returned so that a test can count the picks.
 */
function open(role: USER_ROLE) {
  const picker = new RecordingDocumentPicker({
    name: 'story.pdf',
    size: 2048,
    uri: 'file:///cache/story.pdf',
  });
  const view = renderScreen(
    <ProjectSubmissionConnector sample={false} application={application} autoCheckStatus="" />,
    {
      api: backend(),
      config: { maxFileSizeForEarnUpload: '5' },
      changes: {
        user: { ...UserProfileModel.empty, role, name: 'Aarav', joiningCode: 'SHR482' },
        earnProfile: { ...EarnProfileModel.empty, id: 'earn-1' },
        projectApplications: { data: [application] },
      },
    },
  );
  locator.register(DocumentPickerKey, picker);
  return { ...view, picker };
}

/**
 * Six projects are offered and two of them, prj-7 and prj-2, are already applied for. That leaves
 * prj-3 to prj-6, of which the first test expects the first three as cards.
 */
const backend = () =>
  new FakeApiService()
    .answer('/earn/upload/completed/project', new ApiResponse('', { data: 'Got your story, Aarav' }))
    // The reloaded applications decide which projects are left out.
    .answer(
      '/earn/list/applied/project',
      new ApiResponse('', {
        data: ['prj-7', 'prj-2'].map((id) => ({ id: `app-${id}`, project: { id, project_type: 'company' } })),
      }),
    )
    .answer(
      '/earn/get/projectsByJoiningCode',
      new ApiResponse('', {
        id: 'jc-1',
        projects: ['prj-7', 'prj-2', 'prj-3', 'prj-4', 'prj-5', 'prj-6'].map((id, order) => ({
          order,
          project: { id, title: `Project ${id}`, project_type: 'company' },
        })),
      }),
    );

/**
 * Moves fake time inside act, so promises that settle on the way also update the screen. Zero
 * milliseconds is enough to let a pressed submit reach the fake API.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

// The close mock is shared by the whole file, so its calls are cleared before each test counts
// them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

test('a picked and ticked file goes up with the fields first, then the projects not yet applied for show', async () => {
  const { requests, events } = open(USER_ROLE.child);
  fireEvent.press(screen.getByTestId('submission-pick'));
  expect(await screen.findByTestId('submission-file-name')).toHaveTextContent('story.pdf');
  fireEvent.press(screen.getByTestId('submission-confirm'));
  fireEvent.press(screen.getByTestId('submission-submit'));
  await advance(0);

  const [upload] = requests('/earn/upload/completed/project');
  // Comparing entries instead of the object also checks the order of the fields, which an object
  // comparison would ignore.
  expect(Object.entries(upload.form?.fields ?? {})).toEqual([
    ['project_application_id', 'app-7'],
    ['remarks', ''],
    ['earn_regn_id', 'earn-1'],
  ]);
  expect(upload.form?.files).toEqual([
    { field: 'file', file: expect.objectContaining({ name: 'story.pdf' }) },
  ]);
  // Busy until the projects to try next have loaded: the dialog stays.
  fireEvent.press(screen.getByTestId('submission-close'));
  // The upload has been answered by now, yet the close press is ignored.
  expect(mockClose).not.toHaveBeenCalled();

  // The answer's message is on screen by 2 seconds, with no close button; the cards have taken
  // over after another 2.5 seconds.
  await advance(2000);
  expect(screen.getByTestId('submission-success')).toHaveTextContent('Got your story, Aarav');
  expect(screen.queryByTestId('submission-close')).toBeNull();

  await advance(2500);
  const cards = screen.getAllByTestId('earn-project-card');
  expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
    'Project prj-3',
    'Project prj-4',
    'Project prj-5',
  ]);
  // One event for the pick and one for the upload; loading the suggestions logs nothing.
  expect(events.map((event) => event.name)).toEqual(['pick_file_sucess', 'upload_file_sucess']);
  fireEvent.press(cards[0]);
  expect(router.pushPage).toHaveBeenCalledWith('ProjectPageConnector', {
    projectId: 'prj-3',
    phase: PROJECT_PHASE.applied,
    kind: 'company_project',
  });
  // The close button is back with the cards, and this time the press works.
  fireEvent.press(screen.getByTestId('submission-close'));
  expect(mockClose).toHaveBeenCalledTimes(1);
});

// The refusal comes before the picker is opened, hence zero picks, and it does not leave the
// dialog busy.
test('a parent cannot pick the file, and the dialog stays open to close', () => {
  const { picker } = open(USER_ROLE.parent);
  fireEvent.press(screen.getByTestId('submission-pick'));
  expect(screen.getByTestId('submission-error')).toHaveTextContent(
    'Error: Only your child can pick the file to hand in',
  );
  expect(picker.picks).toBe(0);
  fireEvent.press(screen.getByTestId('submission-close'));
  expect(mockClose).toHaveBeenCalledTimes(1);
});

test('a refused link stays in the field, and the dialog can be closed', async () => {
  const { requests } = open(USER_ROLE.child);
  fireEvent.changeText(screen.getByTestId('submission-link'), 'not a link');
  fireEvent.press(screen.getByTestId('submission-submit'));
  await advance(0);
  expect(screen.getByTestId('submission-error')).toHaveTextContent('Error: Please add valid link');
  // The typed text survives the refusal, so the user can correct it instead of starting over.
  expect(screen.getByTestId('submission-link').props.value).toBe('not a link');
  expect(requests('/earn/upload/completed/project')).toEqual([]);
  fireEvent.press(screen.getByTestId('submission-close'));
  expect(mockClose).toHaveBeenCalledTimes(1);
});

test('during an upload Back is held off and no file can be picked; a slow one can be cancelled', async () => {
  const { api, requests } = open(USER_ROLE.child);
  // Replaces the backend's ready answer with a promise that never settles, so the upload stays
  // under way until the test cancels it.
  api.answer('/earn/upload/completed/project', () => new Promise<ApiResponse>(() => {}));
  expect(backHeld()).toBe(false);
  fireEvent.changeText(screen.getByTestId('submission-link'), 'https://drive.example.in/my-story');
  fireEvent.press(screen.getByTestId('submission-submit'));
  await advance(0);
  expect(requests('/earn/upload/completed/project')).toHaveLength(1);
  expect(backHeld()).toBe(true);
  expect(screen.getByTestId('submission-pick').props.accessibilityState.disabled).toBe(true);
  // Cancelling is not offered straight away; it appears with the "slow" notice once the request
  // time limit has passed.
  expect(screen.queryByTestId('submission-cancel')).toBeNull();

  await advance(REQUEST_TIME_LIMIT_MS);
  expect(screen.getByTestId('submission-slow')).toHaveTextContent(/taking longer than usual/);
  fireEvent.press(screen.getByTestId('submission-cancel'));
  expect(screen.getByTestId('submission-error')).toHaveTextContent(/The upload was cancelled/);
  // Cancelling lifts the block on Back and keeps the link, although the request itself never got
  // an answer.
  expect(backHeld()).toBe(false);
  expect(screen.getByTestId('submission-link').props.value).toBe('https://drive.example.in/my-story');
});

test('a link longer than the backend takes is refused before any upload', async () => {
  const { requests } = open(USER_ROLE.child);
  // The address is well formed and 2067 characters long, 19 before the run of letters and 2048 in
  // it, so only its length can be the reason for refusing it.
  fireEvent.changeText(screen.getByTestId('submission-link'), `https://example.in/${'a'.repeat(2048)}`);
  fireEvent.press(screen.getByTestId('submission-submit'));
  await advance(0);
  expect(screen.getByTestId('submission-error')).toHaveTextContent(/This link is too long/);
  // The empty list shows that the check runs on the device, before a request is made.
  expect(requests('/earn/upload/completed/project')).toEqual([]);
});
