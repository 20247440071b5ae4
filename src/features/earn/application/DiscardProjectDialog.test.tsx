/*
 * Runs the withdrawal sheet against a fake API and fake timers, covering a blank reason, an
 * accepted withdrawal and a refusal followed by a retry. Each test opens the sheet with queued
 * answers, presses Discard and then moves the clock, because the sheet delays its error text and
 * its closing by a second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import {
  PROJECT_TYPE,
  ProjectApplicationListingType,
  ProjectListingType,
  UserProfileModel,
} from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { DiscardProjectSheet, NO_REASON_TEXT } from './DiscardProjectDialog';

// Replaces the router with mocks, so navigation is only recorded.
jest.mock('../../../app/navigation/router');

const WITHDRAW = '/earn/withdrawal/project/application';

/**
 * Answers are used up in order, and once the queue is empty each request succeeds; open([])
 * therefore means an accepted withdrawal. `reloaded` is what the list reload resolves to.
 */
function open(answers: ApiResponse[], reloaded = true) {
  const api = new FakeApiService().answer(WITHDRAW, () => answers.shift() ?? okAnswer({}));
  const onClose = jest.fn();
  const fetchAppliedProjects = jest.fn(() => Promise.resolve(reloaded));
  const model = { user: { ...UserProfileModel.empty, name: 'Aarav' }, fetchAppliedProjects };
  const view = renderScreen(<DiscardProjectSheet model={model} applicationId="app-201" onClose={onClose} />, {
    api,
  });
  return { ...view, onClose, fetchAppliedProjects };
}

async function discard(reason: string) {
  fireEvent.changeText(screen.getByTestId('discard-reason'), reason);
  // The async act lets the request and the reload settle, but leaves the one-second timer pending.
  await act(async () => fireEvent.press(screen.getByText('Discard')));
}

const pendingList = {
  kind: 'EarnProjectsScreenArgs',
  filter: PROJECT_TYPE.all,
  listingType: ProjectListingType.projectapplication,
  listingState: ProjectApplicationListingType.pending,
};

beforeEach(() => {
  jest.useFakeTimers();
  // Clears router.push calls recorded by an earlier test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('withdrawing an application', () => {
  test('a blank reason asks for one and sends nothing', async () => {
    const { requests, onClose } = open([]);
    await discard('   ');
    // Without this step the text would not be there yet, since it is set when the timer fires.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(NO_REASON_TEXT)).toBeTruthy();
    expect(requests(WITHDRAW)).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  test.each([
    ['the applications reload', true],
    ['the reload fails', false],
  ])('an accepted withdrawal is reported and leads to the pending list when %s', async (_case, reloaded) => {
    const { requests, events, onClose, fetchAppliedProjects } = open([], reloaded);
    await discard('No time this month ');
    // The trailing space is expected: the reason is trimmed for the blank check but sent as typed.
    expect(requests(WITHDRAW)[0]?.body).toEqual({
      project_application_id: 'app-201',
      remarks: 'No time this month ',
    });
    expect(fetchAppliedProjects).toHaveBeenCalledTimes(1);
    expect(events).toContainEqual({
      name: 'withdraw_project_application_sucess',
      parameters: { name: 'Aarav', projectId: 'app-201' },
    });
    // Checked before the clock moves, to pin down that success stays visible before the sheet
    // closes.
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledWith(true);
    expect(router.push).toHaveBeenCalledWith('/earnProjectsScreen', pendingList);
  });

  test('a refusal shows the server text, and a later success clears it before leaving', async () => {
    // Only the first request is refused; the second press finds the queue empty and succeeds.
    const { events, onClose } = open([new ApiResponse('Already reviewed', {})]);
    await discard('Changed my mind');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Already reviewed')).toBeTruthy();
    expect(events).toContainEqual({
      name: 'withdraw_project_application_fail',
      parameters: { name: 'Aarav', projectId: 'app-201' },
    });
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByText('Discard')));
    // The old refusal must vanish as soon as the retry succeeds, before the timer runs.
    expect(screen.queryByText('Already reviewed')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledWith(true);
  });
});
