import { ZEPSCORE_TABS } from '../../models';
import { FetchTestimonialsAction } from '../actions/score';
import { callbackCase, testCallbacks, testConnectors } from './connectorCases';
import { useMyZepScoreViewModel, useZepScoreViewModel } from './score';
import { renderConnector } from './testing';

afterEach(() => jest.restoreAllMocks());

const useZepScore = () => useZepScoreViewModel(ZEPSCORE_TABS.leaderBoard);

describe('rebuilds', () => {
  testConnectors([
    {
      name: 'ZepScoreViewModel',
      hook: useZepScore,
      props: ['zepScoreData', 'user', 'testimonials'],
      rebuildsOn: ['zepScoreData', 'user', 'testimonials'],
      staysOn: ['productGroups', 'childDataList'],
    },
    {
      name: 'MyZepScoreViewModel',
      hook: useMyZepScoreViewModel,
      props: ['zepScoreData'],
      rebuildsOn: ['zepScoreData'],
      staysOn: ['user', 'testimonials'],
    },
  ]);
});

test('the score screen gets its start tab', () => {
  expect(renderConnector(useZepScore).result.current.startTab).toBe(ZEPSCORE_TABS.leaderBoard);
});

describe('callbacks', () => {
  testCallbacks([
    callbackCase('ZepScoreViewModel.fetchTestimonials', useZepScore, (vm) => vm.fetchTestimonials(), {
      action: FetchTestimonialsAction,
      fields: {},
      kind: 'returning',
    }),
  ]);
});
