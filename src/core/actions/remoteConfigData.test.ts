/*
 * Checks how three actions turn JSON text from remote configuration into state. A small config
 * object reads from `values`, which a test fills before it dispatches. A shared table proves that
 * unusable text leaves the state untouched, and the later groups cover what readable documents
 * store.
 */
import { Audience, TRIGGERS, TriggerListModel } from '../../models';
import { type ConfigService, ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import { makeTestStore } from '../../testing/store';
import {
  LoadCertificationProgramsAction,
  LoadIntroVideosAction,
  LoadTriggersAction,
} from './remoteConfigData';

let values: Record<string, string>;

beforeEach(() => {
  values = {};
  const config: ConfigService = {
    getConfigString: (key) => values[key] ?? '',
    getConfigInt: () => 0,
  };
  // Must come before an action is constructed, because the actions fetch the config service in a
  // field initialiser.
  locator.register(ConfigServiceKey, config);
});

afterEach(() => locator.reset());

/**
 * Text that none of the three actions can use, whatever its key. The last two entries are valid
 * JSON but not objects.
 */
const notTheExpectedJson: [string, string | undefined][] = [
  ['absent', undefined],
  ['empty', ''],
  ['not JSON', '{"triggers": ['],
  ['a JSON list', '[]'],
  ['JSON text', '"video"'],
];

// The actions are given as functions because the table is built before `beforeEach` has registered
// the config service. The last column is a JSON object with a wrong inner form for that model,
// such as a map where "list" should be a list.
describe.each([
  ['LoadIntroVideosAction', 'intro_videos', () => new LoadIntroVideosAction(), '{"parent": "none"}'],
  [
    'LoadCertificationProgramsAction',
    'certificationProgram',
    () => new LoadCertificationProgramsAction(),
    '{"list": {}}',
  ],
  ['LoadTriggersAction', 'triggers', () => new LoadTriggersAction(), '{"triggers": [{"enable": "yes"}]}'],
])('%s', (_name, key, makeAction, unreadable) => {
  test.each([...notTheExpectedJson, ['not in the model form', unreadable]])(
    'a value that is %s leaves the state as it was',
    async (_case, value) => {
      // An absent value is never put into `values`, so the config object answers with its
      // fallback.
      if (value !== undefined) values[key] = value;
      const store = makeTestStore();
      const state = store.state;
      await store.dispatch(makeAction());
      // The same state object, not an equal copy: the action returns `null` and nothing is
      // replaced.
      expect(store.state).toBe(state);
    },
  );
});

describe('LoadIntroVideosAction', () => {
  // Ids that are missing from the document become `null`, as `wishListScreenId` does here.
  test('an object with only "child" stores the child ids and no parent ids', () => {
    values.intro_videos = JSON.stringify({ child: { walletScreenID: 'w1', taskScreenId: 't1' } });
    const store = makeTestStore();
    store.dispatch(new LoadIntroVideosAction());
    expect(store.state.introVideoIds).toEqual({
      parent: null,
      child: { walletScreenID: 'w1', wishListScreenId: null, taskScreenId: 't1' },
    });
  });
});

describe('LoadCertificationProgramsAction', () => {
  // A missing "list" is read as an empty one and stored, unlike the `{"list": {}}` above, which is
  // unreadable and changes nothing.
  test.each([
    ['stores the programmes, not their wrapper', { list: [{ name: 'Video', content: ['a'] }] }, ['Video']],
    ['an empty list stores no programmes', { list: [] }, []],
    ['an object without "list" stores no programmes', {}, []],
  ])('%s', async (_case, document, names) => {
    values.certificationProgram = JSON.stringify(document);
    const store = makeTestStore();
    await store.dispatch(new LoadCertificationProgramsAction());
    expect(store.state.certificationPrograms.map((program) => program.name)).toEqual(names);
  });
});

describe('LoadTriggersAction', () => {
  const trigger = (name: string) => ({
    name,
    audience: 'parent',
    content: 'https://x',
    content_type: 'url',
    enable: true,
  });

  test('reads the value at the moment it runs', () => {
    const store = makeTestStore();
    values.triggers = JSON.stringify({ triggers: [trigger('Triggers.firstTask')] });
    store.dispatch(new LoadTriggersAction());
    // The text 'Triggers.firstTask' from the document must match the constant that the app
    // compares with.
    expect(store.state.triggers.triggers.map((entry) => [entry.name, entry.audience])).toEqual([
      [TRIGGERS.firstTask, Audience.PARENT],
    ]);
    // The second action sees the changed text, and its empty list replaces the stored trigger: an
    // empty document is an answer, not a failure.
    values.triggers = JSON.stringify({ triggers: [] });
    store.dispatch(new LoadTriggersAction());
    expect(store.state.triggers).toEqual(TriggerListModel.empty);
  });
});
