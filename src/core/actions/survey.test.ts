/*
 * Feeds LoadSurveysAction with configuration texts through a stub service and checks which ones
 * replace the surveys already in the store. A readable object wins even if it holds no surveys,
 * while an unusable text leaves the old list untouched. The last case fixes the moment at which
 * the action looks up its service.
 */
import { SurveyListModel } from '../../models';
import { type ConfigService, ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import { makeTestStore } from '../../testing/store';
import { LoadSurveysAction } from './survey';

let surveyData: string;

beforeEach(() => {
  surveyData = '';
  const config: ConfigService = {
    // The closure reads the variable at call time, so a test can set surveyData after the service
    // has been registered.
    getConfigString: (key) => (key === 'surveyData' ? surveyData : ''),
    getConfigInt: () => 0,
  };
  locator.register(ConfigServiceKey, config);
});

afterEach(() => locator.reset());

/**
 * Shared starting list; its key 'old' shows whether a dispatch replaced it.
 */
const stored = SurveyListModel.read({ data: [{ name: 'Old', key: 'old', isAvailable: true }] });

describe('LoadSurveysAction', () => {
  test.each([
    [
      'a survey list',
      '{"data": [{"name": "First week", "key": "first_week", "isAvailable": true}]}',
      ['first_week'],
    ],
    ['an object without "data"', '{}', []],
  ])('%s replaces the surveys', async (_case, value, keys) => {
    surveyData = value;
    const store = makeTestStore({ surveys: stored });
    await store.dispatch(new LoadSurveysAction());
    expect(store.state.surveys.data.map((survey) => survey.key)).toEqual(keys);
  });

  test.each([
    ['empty', ''],
    ['not JSON', 'surveys'],
    ['not an object', '[1]'],
    ['not a survey list', '{"data": [{"isAvailable": "yes"}]}'],
  ])('a value that is %s keeps the surveys and throws nothing', async (_case, value) => {
    surveyData = value;
    const store = makeTestStore({ surveys: stored });
    await store.dispatch(new LoadSurveysAction());
    // Being the same object shows the list was not even rebuilt from equal data.
    expect(store.state.surveys).toBe(stored);
  });

  test('takes the configuration from the locator when it is built', async () => {
    const action = new LoadSurveysAction();
    // The service is gone before the dispatch, so the action can succeed only with the reference
    // it took when constructed.
    locator.reset();
    surveyData = '{"data": []}';
    const store = makeTestStore({ surveys: stored });
    await store.dispatch(action);
    expect(store.state.surveys.data).toEqual([]);
  });
});
