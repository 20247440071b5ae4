/*
 * Renders the connected learning videos tab from a prepared store state and checks which view each
 * load record leads to. The load record and the stored list are set separately, which shows that
 * the record decides whether stored videos may be drawn. The last test presses the retry button
 * and counts the fetch actions.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../../../core/services/locator';
import type { PartLoad } from '../../../core/store/partLoads';
import { type LearningVideoList } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { LearningVideosTabConnector } from './LearningVideosTab';
import { demoChild } from '../../../testing/family';

const user = demoChild();
const videos: LearningVideoList = {
  data: [{ id: 'v1', title: 'Saving money', link: 'https://video.example/v1' }],
};
/**
 * Starts from a finished load for this user, so each case names only the fields in which it
 * differs.
 */
const record = (load: Partial<PartLoad>): PartLoad => ({
  case: 'loaded',
  forId: user.id,
  message: '',
  known: true,
  ticket: 0,
  ...load,
});

afterEach(() => locator.reset());

test.each<[string, Partial<PartLoad>, LearningVideoList, string, boolean]>([
  // the load record, the stored list, the part view shown, the video drawn
  ['on its way', { case: 'loading', known: false }, { data: [] }, 'learning-videos-loading', false],
  ['failed with nothing known', { case: 'failed', known: false }, videos, 'learning-videos-failed', false],
  ['a failed refresh keeps the videos', { case: 'failed' }, videos, 'learning-videos-stale', true],
])('%s', (_case, load, learningVideos, shown, drawn) => {
  renderScreen(<LearningVideosTabConnector />, {
    changes: { user, learningVideos, loads: { learningVideos: record(load) } },
    runOnly: new Set(),
  });
  expect(screen.getByTestId(shown)).toBeTruthy();
  // Checks both directions: the title must be present when drawn is true and absent when it is
  // false.
  expect(screen.queryByText('Saving money') !== null).toBe(drawn);
});

test('Try again asks for the videos', () => {
  const { harness } = renderScreen(<LearningVideosTabConnector />, {
    changes: { user, loads: { learningVideos: record({ case: 'failed', known: false }) } },
    runOnly: new Set(),
  });
  fireEvent.press(screen.getByTestId('learning-videos-failed-retry'));
  // Exactly one: a fetch on opening in addition to the press would make it two.
  expect(harness.count('FetchLearningVideosAction')).toBe(1);
});
