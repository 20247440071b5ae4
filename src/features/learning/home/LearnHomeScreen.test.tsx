/*
 * Renders the connected learn home for a demo child with chosen load states and checks when the
 * failure notice appears. It must show for a first load that failed for this user, and stay away
 * when older data is known or the failure belongs to someone else. Where it shows, a press on
 * retry must dispatch both fetches again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../core/services/locator';
import type { PartLoad } from '../../../core/store/partLoads';
import { renderScreen } from '../../../testing/renderScreen';
import LearnHomeConnector from './LearnHomeScreen';
import { demoChild } from '../../../testing/family';

const user = demoChild();
/**
 * The base case, a failure for this user with nothing known; rows override single fields of it.
 */
const failed: PartLoad = { case: 'failed', forId: user.id, message: '', known: false, ticket: 0 };

afterEach(() => locator.reset());

test.each<[string, Partial<Record<'learningContent' | 'learningVideos', PartLoad>>, boolean]>([
  ['the articles did not arrive', { learningContent: failed }, true],
  ['the videos did not arrive', { learningVideos: failed }, true],
  ['a failed refresh of videos already known', { learningVideos: { ...failed, known: true } }, false],
  ['a failure of someone signed in before', { learningContent: { ...failed, forId: 'u-other' } }, false],
])('%s', async (_case, loads, says) => {
  const { harness } = renderScreen(<LearnHomeConnector />, { changes: { user, loads }, runOnly: new Set() });
  // Lets effects and settled promises finish before the screen is queried.
  await act(async () => {});
  expect(screen.queryByTestId('learn-home-failed') !== null).toBe(says);
  if (!says) return;
  fireEvent.press(screen.getByTestId('learn-home-failed-retry'));
  // Once at opening and once more for Try again.
  expect([harness.count('FetchLearningContentAction'), harness.count('FetchLearningVideosAction')]).toEqual([
    2, 2,
  ]);
});
