/*
 * Tests the page for inviting children against a fake API, with the view model passed in as a
 * plain object. Setup captures the hardware back listeners, renders the page for a parent and
 * supplies the validation patterns. One test plays the back key; the other types into rows,
 * removes one and looks at what was sent, which ties the typed text to its row and the request to
 * the accepted record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { router } from '../../../app/navigation/router';
import { openedAsEntryPage } from '../entryPage';

import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { USER_ROLE, UserProfileModel } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { InviteChildScreen } from './InviteChildScreen';

jest.mock('../../../app/navigation/router');

const validations = JSON.stringify({
  nameRegex: '^[A-Za-z ]{2,}$',
  phoneRegex: '^[0-9]{10}$',
  emailRegex: '^\\S+@\\S+\\.\\S+$',
});

let api: FakeApiService;
let backListeners: (() => boolean | null | undefined)[];

beforeEach(() => {
  jest.useFakeTimers();
  backListeners = [];
  // Listeners are kept in the order they were added, and removal takes out the same one, so the
  // last entry is the newest still registered.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  api = new FakeApiService().answer('/api/family/sharefamilyinvitecode', okAnswer({}));
  renderScreen(
    <InviteChildScreen
      viewModel={{
        userRole: USER_ROLE.parent,
        user: { ...UserProfileModel.empty, id: 'u-priya', familyId: 'fam-sharma' },
        fetchFamily: () => Promise.resolve({ before: true, reduce: true, after: true }) as never,
      }}
    />,
    { api, config: { validations } },
  );
});

afterEach(() => {
  locator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the back key opens the entry page itself over the step, not the switch-profile chooser', () => {
  // Returning true tells React Native that the back press has been handled.
  expect(backListeners.at(-1)?.()).toBe(true);
  expect(router.push).toHaveBeenCalledWith('/AppEntry');
  expect(openedAsEntryPage()).toBe(true);
});

/**
 * Each change gets its own act, so the row has rendered the first edit before the second one
 * builds on its input.
 */
async function fillRow(index: number, name: string, contact: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(`invite-child-name-${index}`), name));
  await act(async () => fireEvent.changeText(screen.getByTestId(`invite-child-contact-${index}`), contact));
}

test('a row keeps its typed text when another row is removed, and only accepted text is sent', async () => {
  await fillRow(0, 'Isha', 'isha@example.in');
  await act(async () => fireEvent.press(screen.getByText('Add another child')));
  await fillRow(1, 'Tara', 'tara@exam');
  await act(async () => fireEvent.press(screen.getByLabelText('Remove child 1')));

  // Tara's row had key 1 and index 1; with the first row gone its index is 0, hence the new test
  // ID, while the key and the typed text stay.
  expect(screen.getByTestId('invite-child-contact-0').props.value).toBe('tara@exam');
  await act(async () => fireEvent.press(screen.getByTestId('invite-child-send')));
  const sent = api.sent.filter((request) => request.path === '/api/family/sharefamilyinvitecode');
  // The half-typed address never reached the record, so the row has no contact yet.
  expect(sent).toHaveLength(0);

  await act(async () => jest.advanceTimersByTime(2000));
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('invite-child-contact-0'), 'tara@example.in'),
  );
  await act(async () => fireEvent.press(screen.getByTestId('invite-child-send')));
  expect(api.sent.filter((request) => request.path === '/api/family/sharefamilyinvitecode')).toEqual([
    expect.objectContaining({
      body: {
        user_id: 'u-priya',
        invitememberlist: [
          {
            name: 'Tara',
            phone: '',
            role: 'Child',
            email: 'tara@example.in',
            message: 'Join our family on Wembrix!',
            gender: 'None',
            inputType: 'Email',
          },
        ],
      },
    }),
  ]);
});
