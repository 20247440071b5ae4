/*
 * Checks the article list against a real render over a chosen store state. Each test puts a user,
 * stored articles and a load record into the store through renderScreen, then reads the screen,
 * the router mock, the logged events or the number of dispatched fetches. The load record and the
 * stored articles are set apart from each other, because what the list shows depends on both:
 * articles may sit in the store while the record says they are not known.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { locator } from '../../../core/services/locator';
import type { PartLoad } from '../../../core/store/partLoads';
import {
  emptyLearningContentPage,
  GENDER,
  LearningArticleModel,
  type LearningContentPage,
  USER_ROLE,
  UserProfileModel,
} from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { LearnContentConnector } from './LearnContentList';

// Replaces the router's functions with mocks, so a tap can be checked by its push arguments
// without a navigator.
jest.mock('../../../app/navigation/router');

const user = { ...UserProfileModel.empty, role: USER_ROLE.child, gender: GENDER.female, age: 14 };
const article = (name: string, blogPostCategory = 'Money') => ({
  ...LearningArticleModel.empty,
  name,
  blogPostCategory,
});

// Services are held in one shared locator; clearing it keeps those of one test from reaching the
// next.
afterEach(() => locator.reset());

/**
 * A finished, successful load by default; a test overrides just the fields it is about. For
 * example record({ case: 'failed' }) keeps known true, which means a refresh failed after an
 * earlier answer.
 */
const record = (load: Partial<PartLoad> = {}): PartLoad => ({
  case: 'loaded',
  forId: user.id,
  message: '',
  known: true,
  ticket: 0,
  ...load,
});
const known = { learningContent: record() };

test('articles that reach the store after the list opened show without reopening it', () => {
  const { harness } = renderScreen(<LearnContentConnector kind="Learn" />, {
    changes: { user, loads: { learningContent: record({ case: 'loading', known: false }) } },
    runOnly: new Set(),
  });
  // Nothing known yet is no "no content".
  expect(screen.queryByText('No content to show yet')).toBeNull();
  expect(screen.getByTestId('learn-content-loading')).toBeTruthy();
  // The store changes under the mounted list, with no second render call, so the article can
  // appear only if the list follows the store. The second article has another category and must
  // stay out of the "Learn" list.
  harness.change({
    learningContent: emptyLearningContentPage([
      article('Saving'),
      article('Quiz', '61fa57170f588d6ab4a5df2a'),
    ]),
    loads: known,
  });
  expect(screen.getByText('Saving')).toBeTruthy();
  expect(screen.queryByText('Quiz')).toBeNull();
});

test('a tap opens the article page, then logs the article by name', () => {
  const saving = article('Saving');
  const { events } = renderScreen(<LearnContentConnector kind="Learn" />, {
    changes: { user, learningContent: emptyLearningContentPage([saving]), loads: known },
  });
  fireEvent.press(screen.getByText('Saving'));
  expect(router.push).toHaveBeenCalledWith('/WebViewBodyLearn', {
    kind: 'WebViewBodyLearnArgs',
    article: saving,
  });
  // Comparing the whole array fixes the order and rules out extra events: the first comes from
  // opening the list, the second from the tap.
  expect(events).toEqual([
    { name: 'learning_read_tap', parameters: { role: 'Child', gender: 'GENDER.female', age: 14 } },
    {
      name: 'learning_watch_tab_content',
      parameters: { role: 'Child', gender: 'GENDER.female', age: 14, content_name: 'Saving' },
    },
  ]);
});

describe('the list says what it knows', () => {
  const saving = emptyLearningContentPage([article('Saving')]);
  const quizOnly = emptyLearningContentPage([article('Quiz', '61fa57170f588d6ab4a5df2a')]);
  test.each<[string, Partial<PartLoad> | undefined, LearningContentPage, string | null, string | null]>([
    // the load record, the stored articles, the part view shown, the text shown
    ['never asked: it asks, and the failure says so', undefined, saving, 'learn-content-failed', null],
    ['a failure with nothing known', { case: 'failed', known: false }, saving, 'learn-content-failed', null],
    ['a failed refresh keeps the articles', { case: 'failed' }, saving, 'learn-content-stale', 'Saving'],
    ['an answer without articles of the kind', {}, quizOnly, null, 'No content to show yet'],
  ])('%s', async (_case, load, learningContent, shown, text) => {
    const { harness } = renderScreen(<LearnContentConnector kind="Learn" />, {
      changes: {
        user,
        learningContent,
        loads: load === undefined ? {} : { learningContent: record(load) },
      },
      // The fake backend refuses the request the list makes when nothing asked yet.
      runOnly: new Set(['FetchLearningContentAction']),
    });
    // Lets the refused request settle, so the failed state is on screen before the checks.
    await act(async () => {});
    // Only the row without a load record may ask by itself; a record of any outcome, even a
    // failure, must not start another fetch on opening.
    expect(harness.count('FetchLearningContentAction')).toBe(load === undefined ? 1 : 0);
    // A null view is left unchecked, while a null text still demands that the "no content" message
    // is absent.
    if (shown !== null) expect(screen.getByTestId(shown)).toBeTruthy();
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('No content to show yet')).toBeNull();
  });

  test('Try again asks for the articles', () => {
    const { harness } = renderScreen(<LearnContentConnector kind="Learn" />, {
      changes: { user, loads: { learningContent: record({ case: 'failed', known: false }) } },
      runOnly: new Set(),
    });
    fireEvent.press(screen.getByTestId('learn-content-failed-retry'));
    // The fetch is not in runOnly, so this counts the request made by the press and needs no
    // answer.
    expect(harness.count('FetchLearningContentAction')).toBe(1);
  });
});
