/*
 * Tests what happens to the score events that come with an answer: the handler's steps of logging,
 * showing, marking as read and refreshing, then the reading and writing of events and the dialog's
 * text. A helper builds the handler's surroundings from recording analytics, a presenter that
 * collects what it is shown, and a client whose answer the test picks. Analytics and presenter are
 * set on shared objects, so the locator is reset before each test and the presenter removed after
 * it.
 */
import { LocalAnalytics } from '../../platform/analytics';
import { AnalyticsServiceKey } from '../services/analytics';
import { locator } from '../services/locator';
import { scoreUpdateDialogModel, scoreUpdateDialogs } from '../services/scoreUpdateDialog';
import { ApiResponse } from './ApiResponse';
import type { ApiService } from './ApiService';
import { AuthToken } from './AuthToken';
import type { ScoreEvent, ScoreUpdate } from './ScoreUpdate';
import { handleScoreUpdate, type ScoreUpdateHost } from './scoreUpdates';
import { readScoreUpdate, writeScoreEvent } from './scoreUpdateJson';

/**
 * Made by the real reader, so the fields not given here hold its defaults, such as rewardedPoints
 * 0 and read false.
 */
const event = readScoreUpdate({ events: [{ id: 'e1', task_points: 10, description: 'Task done' }] })!
  .events[0] as ScoreEvent;
const withEvents: ScoreUpdate = { events: [event], rewardedPoints: 10 };

/**
 * markAnswer is the error text that marking as read answers with; the empty default means success.
 */
function setUp(isInitialLoading: boolean | null, markAnswer = '') {
  const analytics = new LocalAnalytics();
  locator.register(AnalyticsServiceKey, analytics);
  const postJson = jest.fn(async () => new ApiResponse(markAnswer, {}));
  // Only postJson is given, because marking as read is the one request the handler makes.
  const client = { postJson } as unknown as ApiService;
  const host: ScoreUpdateHost = {
    isInitialLoading: () => isInitialLoading,
    currentUser: () => ({ name: 'Priya', id: 'u1' }),
    fetchZepScore: jest.fn(),
  };
  const shown: ScoreUpdate[] = [];
  // Resolves at once, so the handler is not held up by the dialog.
  scoreUpdateDialogs.setPresenter(async (update) => {
    shown.push(update);
  });
  return { analytics, postJson, client, host, shown };
}

beforeEach(() => locator.reset());
afterEach(() => scoreUpdateDialogs.setPresenter(null));

describe('handleScoreUpdate', () => {
  test('shows the events, marks them as read and refreshes the score', async () => {
    const { analytics, postJson, client, host, shown } = setUp(false);
    await handleScoreUpdate(client, withEvents, host);
    expect(analytics.events).toEqual([{ name: 'new_zepscore', parameters: { name: 'Priya', id: 'u1' } }]);
    expect(shown).toEqual([withEvents]);
    expect(postJson).toHaveBeenCalledWith('/api/read/ZepScore/points', { userId: 'u1' }, AuthToken.bearerJWT);
    expect(host.fetchZepScore).toHaveBeenCalledTimes(1);
  });

  // Only an exact false lets the handler go on, so null and true both stop it. The third row is
  // past the loading but has an empty list, and its 5 rewarded points alone are not enough to open
  // the dialog.
  test.each<[string, boolean | null, ScoreUpdate]>([
    ['before the first loading report', null, withEvents],
    ['during the initial loading', true, withEvents],
    ['without events', false, { events: [], rewardedPoints: 5 }],
  ])('does nothing %s', async (_name, loading, update) => {
    const { analytics, postJson, client, host, shown } = setUp(loading);
    await handleScoreUpdate(client, update, host);
    expect([analytics.events, shown, postJson.mock.calls]).toEqual([[], [], []]);
  });

  test('a failed read-mark does not refresh the score', async () => {
    // A non-empty error text counts as a failure. The dialog has been shown by then; only the
    // refresh is held back.
    const { client, host } = setUp(false, 'Network error occurred');
    await handleScoreUpdate(client, withEvents, host);
    expect(host.fetchZepScore).not.toHaveBeenCalled();
  });

  test('marks nothing as read when nothing can show the dialog', async () => {
    const { postJson, client, host } = setUp(false);
    // Removes the presenter that setUp has just set, so the handler stops after its analytics
    // event and before marking.
    scoreUpdateDialogs.setPresenter(null);
    await handleScoreUpdate(client, withEvents, host);
    expect(postJson).not.toHaveBeenCalled();
  });
});

describe('score events', () => {
  test('"taskId" is written as "task_id", so reading the written event loses it', () => {
    const read = readScoreUpdate({ events: [{ taskId: 'k1', earnTrophy: 'Gold' }] })!.events[0];
    const written = writeScoreEvent(read);
    expect(written).toMatchObject({ task_id: 'k1', earn_trophy: 'Gold' });
    expect(written).not.toHaveProperty('description');
    expect(readScoreUpdate({ events: [written] })!.events[0].taskId).toBe('');
  });

  // The rows put the wrong kind at different depths: a text for an event's integer, a number for
  // its flag, a fraction at the top level, and an array in place of the whole object.
  test.each([
    [{ events: [{ task_points: '5' }] }],
    [{ events: [{ read: 1 }] }],
    [{ rewareddPoints: 1.5 }],
    [[]],
  ])('a value of the wrong kind fails the reading: %j', (json) => {
    expect(readScoreUpdate(json)).toBeNull();
  });

  test('the dialog shows the rewarded points and each event', () => {
    expect(scoreUpdateDialogModel(withEvents)).toEqual({
      title: 'You earn 10 ZS',
      heading: 'Your latest zepscore events:',
      events: [{ description: 'Task done', points: '+10 ZS' }],
    });
  });
});
