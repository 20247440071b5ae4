/*
 * Checks how FetchCardSummaryAction joins several answers into one result: the requests go out
 * together, each child is matched to its own answer, and one failure decides the outcome without
 * costing the others their summaries. The children come from the store and the answers from a fake
 * API found through the locator.
 */
import { ChildDataModel } from '../../models';
import { FakeApiService, noAnswer, okAnswer } from '../../testing/fakeApi';
import { registerPageServices } from '../../testing/services';
import { makeTestStore } from '../../testing/store';
import { ApiResponse } from '../api/ApiResponse';
import { locator } from '../services/locator';
import { FetchCardSummaryAction } from './card';

afterEach(() => locator.reset());

test("the children's cards are asked side by side: a hung answer costs one time limit, not one per child", async () => {
  // Takes the resolver when the fake is asked, so the test decides when the first child's answer
  // arrives.
  let answerAarav: (answer: ApiResponse) => void = () => {};
  const api = new FakeApiService()
    .answer(
      '/api/card/cardSummary/u-aarav',
      () => new Promise<ApiResponse>((resolve) => (answerAarav = resolve)),
    )
    .answer(
      '/api/card/cardSummary/u-ananya',
      okAnswer({ cards: ['card-2'], cardStatuses: [], cardTypes: [] }),
    );
  registerPageServices(api);
  const store = makeTestStore({
    childDataList: [
      { ...ChildDataModel.empty, childId: 'u-aarav' },
      { ...ChildDataModel.empty, childId: 'u-ananya' },
    ],
  });
  const done = store.dispatch(new FetchCardSummaryAction());
  await Promise.resolve();
  // Both paths are there while the first answer is still open; asking one after the other would
  // show just u-aarav.
  expect(api.sent.map((request) => request.path)).toEqual([
    '/api/card/cardSummary/u-aarav',
    '/api/card/cardSummary/u-ananya',
  ]);
  answerAarav(noAnswer('No answer in time'));
  expect((await done).outcome).toEqual({ kind: 'unanswered', message: 'No answer in time' });
  // u-aarav is missing from the collected summaries and keeps the empty one it had; u-ananya takes
  // card-2 although the outcome is a failure.
  expect(store.state.childDataList.map((child) => child.cardSummary.cards)).toEqual([[], ['card-2']]);
});

test.each<[string, ApiResponse, object]>([
  ['every summary arrives', okAnswer({ cards: [], cardStatuses: [], cardTypes: [] }), { kind: 'answered' }],
  [
    'the server refuses one',
    new ApiResponse('Card service down', {}),
    { kind: 'refused', message: 'Card service down' },
  ],
  [
    'one cannot be read',
    okAnswer({ cards: 'none' }),
    { kind: 'unreadable', message: 'The answer from the server could not be read.' },
  ],
])('when %s, the outcome says so', async (_name, aarav, outcome) => {
  // The second child's answer is good in each row, so at least one summary is collected and the
  // early return for none is not taken.
  registerPageServices(
    new FakeApiService()
      .answer('/api/card/cardSummary/u-aarav', aarav)
      .answer('/api/card/cardSummary/u-ananya', okAnswer({ cards: [], cardStatuses: [], cardTypes: [] })),
  );
  const store = makeTestStore({
    childDataList: [
      { ...ChildDataModel.empty, childId: 'u-aarav' },
      { ...ChildDataModel.empty, childId: 'u-ananya' },
    ],
  });
  expect((await store.dispatch(new FetchCardSummaryAction())).outcome).toMatchObject(outcome);
});
