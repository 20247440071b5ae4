/*
 * Renders the leaderboard tab against a fake API and checks what appears for lists of different
 * lengths, for a user on and off the list, and for refused, unreadable and empty answers. Most
 * tests go through one helper that sets the answer, renders the view with a loaded score record
 * and lets the load settle. The router is mocked, so playing a video is checked by the page
 * pushed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '../../../app/navigation/router';
import { ApiResponse } from '../../../core/api/ApiResponse';
import { locator } from '../../../core/services/locator';
import { FakeApiService, okAnswer } from '../../../testing/fakeApi';
import { UserProfileModel, VIDEOTYPE, ZepScoreRecordModel } from '../../../models';
import { renderScreen } from '../../../testing/renderScreen';
import { clearSnackbars } from '../../../ui/Snackbar';
import { LeaderboardView } from './LeaderboardView';

jest.mock('../../../app/navigation/router');

const LIST = '/api/leaderboard/user/list';
const user = { ...UserProfileModel.empty, id: 'u-me', name: 'Aarav Sharma' };
/**
 * Scores fall as the number rises, so a generated list is already in rank order. All names share
 * the first word "Kid", which lets a test tell shortened names from whole ones.
 */
const entry = (i: number) => ({
  user_id: `u-${i}`,
  name: `Kid Number${i}`,
  profile: '',
  zepScore: 1000 - i,
  gender: 'Male',
});
const entries = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1));

/**
 * A given answer replaces the one built from the data. Only u-1 has a testimonial, and the rank
 * belongs to the score record, not to the list.
 */
async function open(data: unknown[], rank = 0, answer?: ApiResponse) {
  const api = new FakeApiService().answer(LIST, answer ?? okAnswer({ data }));
  renderScreen(
    <LeaderboardView
      user={user}
      score={{
        case: 'loaded',
        value: { data: { ...ZepScoreRecordModel.empty, rank, zepScore: 340 } },
        message: '',
      }}
      testimonials={{ data: [{ userId: 'u-1', youtubeLink: 'https://youtu.be/v1' }] }}
    />,
    { api },
  );
  // The empty async act lets the pending load resolve and render before a test looks at the
  // screen.
  await act(async () => undefined);
  return api;
}

// Snackbars and recorded router calls outlive a single render, so they are cleared before the next
// test.
beforeEach(() => {
  clearSnackbars();
  jest.clearAllMocks();
});
afterEach(() => locator.reset());

test.each([
  [1, ['podium-1'], 0],
  [2, ['podium-1', 'podium-2'], 0],
  [3, ['podium-1', 'podium-2', 'podium-3'], 0],
  [5, ['podium-1', 'podium-2', 'podium-3'], 2],
])('%p entries: podium %p and %p rows', async (count, podium, rows) => {
  await open(entries(count));
  for (const id of podium) expect(screen.getByTestId(id)).toBeTruthy();
  // Counting by pattern also catches a place that should not be there, such as a third one for two
  // entries.
  expect(screen.queryAllByTestId(/^podium-/)).toHaveLength(podium.length);
  expect(screen.queryAllByTestId('leaderboard-row')).toHaveLength(rows);
});

test('the fourth entry is the first row, ranked 4; the podium shows first names only', async () => {
  await open(entries(4));
  expect(screen.getByText('Rank: 4')).toBeTruthy();
  // A plain string matches a whole text, so the row's "Kid Number4" is not counted among the
  // three.
  expect(screen.getAllByText('Kid')).toHaveLength(3);
  expect(screen.getByText('Kid Number4')).toBeTruthy();
});

// Rank 0 stands for no rank and hides the line; 57 is printed as it comes from the record.
test.each([
  [0, false],
  [57, true],
])('a user off the list with rank %p: own line %p', async (rank, shown) => {
  await open(entries(5), rank);
  expect(screen.queryByTestId('leaderboard-own-line') !== null).toBe(shown);
  if (shown) expect(screen.getByText(`Rank: ${rank}`)).toBeTruthy();
  expect(screen.queryByTestId('achievement-popup')).toBeNull();
});

test('a user on the list gets an amber row and the pop-up, and no own line', async () => {
  const list = entries(9);
  // The ninth entry becomes the user's. It is the sixth row below the podium, and so not a podium
  // place.
  list[8] = { ...list[8], user_id: 'u-me' };
  await open(list, 9);
  expect(screen.getByTestId('leaderboard-row-mine')).toBeTruthy();
  expect(screen.getByTestId('achievement-popup')).toBeTruthy();
  expect(screen.queryByTestId('leaderboard-own-line')).toBeNull();
  // The user stands on the list once, so a single press has to be enough to close the pop-up for
  // good.
  fireEvent.press(screen.getByTestId('achievement-close'));
  expect(screen.queryByTestId('achievement-popup')).toBeNull();
});

test('the testimonial button plays the whole name; an entry without one has none', async () => {
  await open(entries(3));
  expect(screen.getAllByLabelText(/^Watch /)).toHaveLength(1);
  // The label carries the whole name, although the podium prints only its first word.
  fireEvent.press(screen.getByLabelText('Watch Kid Number1'));
  expect(router.pushPage).toHaveBeenCalledWith('VideoPlayerScreen', {
    video: 'https://youtu.be/v1',
    title: 'Kid Number1',
    source: VIDEOTYPE.youtube,
  });
});

test.each([
  ['a refused leaderboard', new ApiResponse('Leaderboard is resting', {}), 'failed'],
  ['an unreadable leaderboard', okAnswer({ data: 'many' }), 'failed'],
  ['an empty leaderboard', okAnswer({ data: [] }), 'empty'],
])('%s: the empty text only after an empty answer', async (_name, answer, shown) => {
  const api = await open([], 12, answer);
  // Each part is checked for presence and absence, so a failure must not show the empty text, nor
  // an empty list the failure.
  expect(screen.queryByText(/The leaderboard is empty/) !== null).toBe(shown === 'empty');
  expect(screen.queryByTestId('leaderboard-part-failed') !== null).toBe(shown === 'failed');
  if (shown === 'failed') {
    // The fake API gets a good answer before the press, so the podium can appear only if the
    // button really loads again.
    api.answer(LIST, okAnswer({ data: entries(2) }));
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(screen.getByTestId('podium-2')).toBeTruthy();
  }
});

// The list loads well here and only the score record is missing: the podium and both rows must
// stay, and just the own line goes.
test('without a known record there is no own line with "Rank: 0"', async () => {
  const api = new FakeApiService().answer(LIST, okAnswer({ data: entries(5) }));
  renderScreen(
    <LeaderboardView
      user={user}
      score={{ case: 'failed', value: undefined, message: '' }}
      testimonials={{ data: [] }}
    />,
    { api },
  );
  await act(async () => undefined);
  expect(screen.queryByTestId('leaderboard-own-line')).toBeNull();
  expect(screen.getAllByTestId('leaderboard-row')).toHaveLength(2);
});
