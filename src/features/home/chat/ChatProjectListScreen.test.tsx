/*
 * Renders the project list over a fake API and checks the texts, requests, navigation calls and
 * snackbars that follow. A case sets the first answer through open, then may swap it on view.api
 * before a pull or a retry, so the second load differs from the first. Failed loads are checked
 * both with and without a list already on the page.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { FakeApiService, noAnswer, okAnswer } from '../../../testing/fakeApi';
import { EARN_PAGE_STATE, EarnProfileModel } from '../../../models';
import { clearSnackbars, pendingSnackbars } from '../../../ui/Snackbar';
import ChatProjectListScreen from './ChatProjectListScreen';
import { renderScreen } from '../../../testing/renderScreen';

// With the router mocked, a press leaves a recorded call to check and no page changes.
jest.mock('../../../app/navigation/router');

const LIST = '/earn/list/applied/project';
/**
 * Shaped as the server sends it, with snake_case keys, so the cases also run the model's reading
 * of the answer.
 */
const rework = {
  id: 'app-7',
  status: 'Rework',
  project: { title: 'Edit a reel', project_type: 'company', category: 'video' },
  company: { company_name: 'Tarang Media' },
};

function open(answer: ApiResponse, earnPageState = EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone) {
  // The answer is in place before rendering, because the screen asks for its list as it opens.
  const api = new FakeApiService().answer(LIST, answer);
  return renderScreen(<ChatProjectListScreen />, {
    changes: { earnProfile: { ...EarnProfileModel.empty, id: 'earn-aarav' }, earnPageState },
    api,
  });
}

beforeEach(() => {
  // Queued snackbars and recorded router calls outlast a case, so leftovers could satisfy or break
  // the next one's expectations.
  clearSnackbars();
  jest.clearAllMocks();
});
afterEach(() => locator.reset());

test('a live application without a room is listed and opens its company chat', async () => {
  const view = open(okAnswer({ data: [rework] }));
  fireEvent.press(await screen.findByText('Chat with the company'));
  expect(view.requests(LIST)[0].body).toEqual({ earn_regn_id: 'earn-aarav' });
  expect(screen.getByText('Rework')).toBeTruthy();
  expect(router.pushPage).toHaveBeenCalledWith('ChatScreen', {
    externalId: 'app-7',
    title: 'Tarang Media',
    subtitle: 'Edit a reel',
    senderId: 'earn-aarav',
    relationshipManager: false,
  });
});

// One row for each branch of the button: notRegistered leads to /Earn, and the second state stands
// for those that lead to the projects page.
test.each([
  [EARN_PAGE_STATE.notRegistered, '/Earn'],
  [EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile, '/earnProjectsScreen'],
])(
  'no applications: the empty page; its button for state %s replaces the page with %s',
  async (state, route) => {
    open(okAnswer({ data: [] }), state);
    fireEvent.press(await screen.findByText('Find projects'));
    expect(screen.getByText('No projects to chat about yet')).toBeTruthy();
    expect(router.replace).toHaveBeenCalledWith(route);
  },
);

test('a pull loads again and says so', async () => {
  const view = open(okAnswer({ data: [] }));
  await screen.findByText('Find projects');
  // Swapped after the first load has come back empty, so the project found below can come from the
  // second request alone.
  view.api.answer(LIST, okAnswer({ data: [rework] }));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Edit a reel')).toBeTruthy();
  expect(pendingSnackbars()).toEqual(['Refresh completed.']);
});

test('a failed load says so with Try again, never "no projects", and Try again brings them', async () => {
  const view = open(noAnswer());
  expect(await screen.findByTestId('chat-projects-failed')).toBeTruthy();
  // The query form returns null for a missing text, where getByText would throw.
  expect(screen.queryByText('No projects to chat about yet')).toBeNull();
  view.api.answer(LIST, okAnswer({ data: [rework] }));
  await act(async () => fireEvent.press(screen.getByTestId('chat-projects-failed-retry')));
  expect(await screen.findByText('Edit a reel')).toBeTruthy();
});

test('a pull that fails keeps the list, says the refresh failed and never "Refresh completed."', async () => {
  const view = open(okAnswer({ data: [rework] }));
  await screen.findByText('Edit a reel');
  view.api.answer(LIST, new ApiResponse('Internal Server Error', {}));
  await act(async () => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
  expect(await screen.findByTestId('chat-projects-stale')).toBeTruthy();
  expect(screen.getByText('Edit a reel')).toBeTruthy();
  // The failure is told within the page, so the snackbar queue has to stay empty.
  expect(pendingSnackbars()).toEqual([]);
});
