/*
 * Checks which controls the earn screen offers, depending on who is signed in, how many children
 * they have and whether registration is done. `open` sets the store and the fake API to agree on
 * one such situation, and `settle` lets the resulting actions finish before anything is looked up.
 * A table covers the opening view; two further tests follow a parent starting a new child and
 * moving on to the next tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../core/services/locator';
import {
  EARN_PAGE_STATE,
  EARN_TABS,
  EarnProfileModel,
  GENDER,
  USER_ROLE,
  UserProfileModel,
} from '../../../models';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { renderScreen } from '../../../testing/renderScreen';
import EarnConnector from './EarnScreen';

jest.mock('../../../app/navigation/router');

/**
 * Spreading the empty profile first fills the remaining fields, so a test names only what matters
 * to it. The role is a child unless given.
 */
const member = (id: string, name: string, role = USER_ROLE.child) => ({
  ...UserProfileModel.empty,
  id,
  name,
  role,
  gender: GENDER.male,
});
const teen = member('u-t', 'Vihaan Mehta');
const parent = member('u-p', 'Priya Sharma', USER_ROLE.parent);
/**
 * The server's form of a registration; its id is derived from the user, so "u-t" gets "earn-u-t".
 */
const storedProfile = (user: string) => ({
  id: `earn-${user}`,
  user,
  dob: 0,
  city: 'Pune',
  qualification: '9th Standard',
  introduction: 'Hi',
  multiple_past_work_url: ['https://a.in'],
  interest: ['Coding'],
});
/**
 * Config values are strings, so the list of interests is packed as JSON and the age is written as
 * text.
 */
const config: Record<string, string> = {
  earn_interests: JSON.stringify({ data: ['Content Writing', 'Coding'] }),
  minChildAgeForEarnRegistration: '13',
};

function open(
  user: typeof teen,
  children: (typeof teen)[],
  earnPageState: EARN_PAGE_STATE,
  page = EARN_TABS.addInterest,
) {
  const api = new FakeApiService();
  // Answers are set up per child, so a teen opened with an empty list gets none. An unregistered
  // state answers with an empty object, in step with the empty profile id set below.
  for (const child of children) {
    api.answer(
      `/api/earn/registration/${child.id}`,
      okAnswer(earnPageState === EARN_PAGE_STATE.notRegistered ? {} : storedProfile(child.id)),
    );
  }
  return renderScreen(<EarnConnector page={page} />, {
    api,
    config,
    changes: {
      user,
      earnPageState,
      familyMembers: { allusers: [user, ...children], invitedUsers: [] },
      earnProfile: {
        ...EarnProfileModel.empty,
        id: earnPageState === EARN_PAGE_STATE.notRegistered ? '' : 'e-1',
      },
    },
  });
}

/** Lets the dispatched store actions settle. */
const settle = () => act(async () => {});

// The services are held in a shared registry, so they are cleared to keep one test's fakes out of
// the next.
afterEach(() => locator.reset());

const done = EARN_PAGE_STATE.regDone_NoEvaluation_Profiledone;
const none = EARN_PAGE_STATE.notRegistered;

// The selector icon appears with one child, but the selector itself only with two. The button
// tells the roles apart: Save or Update for a teen, Register or Next for a parent.
test.each([
  [
    'an unregistered teen',
    teen,
    [],
    none,
    { chips: false, selectorIcon: false, selector: false, button: 'Save' },
  ],
  [
    'a registered teen',
    teen,
    [],
    done,
    { chips: true, selectorIcon: false, selector: false, button: 'Update' },
  ],
  [
    'a parent with no child',
    parent,
    [],
    none,
    { chips: false, selectorIcon: false, selector: false, button: 'Register' },
  ],
  [
    'a parent with one child',
    parent,
    [teen],
    done,
    { chips: true, selectorIcon: true, selector: false, button: 'Next' },
  ],
  [
    'a parent with two children',
    parent,
    [teen, member('u-2', 'Ananya Sharma')],
    done,
    { chips: true, selectorIcon: true, selector: true, button: 'Next' },
  ],
])('%s', async (_case, user, children, pageState, expected) => {
  open(user, children, pageState);
  await settle();
  // The query gives null when nothing matches, where a `getBy` lookup would throw, so presence and
  // absence can share one assertion.
  expect(screen.queryByRole('tab', { name: 'Additional Info' }) !== null).toBe(expected.chips);
  expect(screen.queryByTestId('earn-select-child') !== null).toBe(expected.selectorIcon);
  expect(screen.queryByTestId('earn-child-selector') !== null).toBe(expected.selector);
  expect(screen.getByText(expected.button)).toBeTruthy();
});

test('"+" closes the selector and starts a new child', async () => {
  open(parent, [teen, member('u-2', 'Ananya Sharma')], done);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'New child' }));
  expect(screen.queryByTestId('earn-child-selector')).toBeNull();
  // "Register" replaces "Next" although both existing children are registered, which shows that
  // the form now stands for a new child.
  expect(screen.getByText('Register')).toBeTruthy();
});

test('a parent looking at a registered child moves on with "Next" and no selector icon there', async () => {
  open(parent, [teen], done);
  await settle();
  // No second settle is awaited: the next tab must be there as soon as the press has been handled.
  fireEvent.press(screen.getByText('Next'));
  expect(screen.getByTestId('earn-additional-info')).toBeTruthy();
  expect(screen.queryByTestId('earn-select-child')).toBeNull();
});
