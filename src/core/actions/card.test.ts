import { ChildDataModel } from '../../models';
import { FakeApiService, noAnswer, okAnswer } from '../../testing/fakeApi';
import { registerPageServices } from '../../testing/services';
import { makeTestStore } from '../../testing/store';
import type { ApiResponse } from '../api/ApiResponse';
import { locator } from '../services/locator';
import { FetchCardSummaryAction } from './card';

afterEach(() => locator.reset());

test("the children's cards are asked side by side: a hung answer costs one time limit, not one per child", async () => {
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
  const action = new FetchCardSummaryAction();
  const done = store.dispatch(action);
  await Promise.resolve();
  expect(api.sent.map((request) => request.path)).toEqual([
    '/api/card/cardSummary/u-aarav',
    '/api/card/cardSummary/u-ananya',
  ]);
  answerAarav(noAnswer('No answer in time'));
  await done;
  expect([action.failed, action.failure]).toEqual([true, 'No answer in time']);
  expect(store.state.childDataList.map((child) => child.cardSummary.cards)).toEqual([[], ['card-2']]);
});
