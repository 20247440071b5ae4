/*
 * Checks the two score view models through the shared case tables, plus the start tab handed to
 * the score screen. The score module exports view models rather than hooks, so the file binds them
 * with useViewModel itself.
 */
import { ZEPSCORE_TABS } from '../../models';
import { FetchTestimonialsAction } from '../actions/score';
import { callbackCase, testCallbacks, testConnectors } from '../../testing/connectorCases';
import { myZepScoreViewModel, zepScoreViewModel } from './score';
import { renderConnector } from '../../testing/connectors';
import { useViewModel } from './ViewModel';

afterEach(() => jest.restoreAllMocks());

/**
 * The start tab is the caller's own value and not a store field, so it has a separate test and is
 * absent from `props` below.
 */
const useZepScore = () => useViewModel(zepScoreViewModel, { startTab: ZEPSCORE_TABS.leaderBoard });
const useMyZepScore = () => useViewModel(myZepScoreViewModel);

describe('rebuilds', () => {
  // The smaller view model carries only zepScoreData, so a new user or new testimonials must leave
  // it untouched.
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
      hook: useMyZepScore,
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
