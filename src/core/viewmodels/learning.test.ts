/*
 * Checks the learning view model hooks in three ways: which store fields rebuild a connector and
 * which leave it alone, whether a hook's own argument reaches the view, and which action a
 * callback dispatches. The cases are rows in tables given to the shared testConnectors and
 * testCallbacks helpers, so a changed view model usually means a changed row. A stub configuration
 * is registered in the locator before each test and the locator is reset afterwards.
 */
import { FetchLearningContentAction, FetchLearningVideosAction } from '../actions/learning';
import { LoadCertificationProgramsAction } from '../actions/remoteConfigData';
import { ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import { callbackCase, testCallbacks, testConnectors } from '../../testing/connectorCases';
import {
  useCertificatesViewModel,
  useCourseDetailsViewModel,
  useFunVideosViewModel,
  useLearnContentViewModel,
  useLearnHomeViewModel,
  useLearningVideosTabViewModel,
  useLearningViewModel,
  useLearnKindViewModel,
} from './learning';
import { renderConnector } from '../../testing/connectors';

beforeEach(() => {
  // The certificates action reads the configuration when it is made.
  locator.register(ConfigServiceKey, { getConfigString: () => '', getConfigInt: () => 0 });
});

// Spies and locator registrations are shared by the whole file and outlive a single test, so both
// are undone here before the next test sets up its own.
afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

/**
 * The case tables take hooks without arguments, so a hook that needs one is wrapped with a fixed
 * value, and the expectations further down repeat that value.
 */
const useLearnContent = () => useLearnContentViewModel('Learn');
const useLearnKind = () => useLearnKindViewModel('Evaluate');
/**
 * No course has to exist at index 2: the view model passes the number on without looking a course
 * up.
 */
const useCourseDetails = () => useCourseDetailsViewModel(2);

describe('rebuilds', () => {
  // `props` and `rebuildsOn` differ on purpose, because the equality list decides on rebuilds, not
  // the props. LearnHomeViewModel rebuilds on earnPageState, which it does not carry, while
  // LearningVideosTabViewModel and CertificatesViewModel carry the user and still stay put when it
  // changes.
  testConnectors([
    {
      name: 'LearningViewModel',
      hook: useLearningViewModel,
      props: ['user'],
      rebuildsOn: ['user'],
      staysOn: ['learningVideos', 'learningContent'],
    },
    {
      name: 'LearnHomeViewModel',
      hook: useLearnHomeViewModel,
      props: ['user', 'earnProfile'],
      rebuildsOn: ['earnPageState', 'childDataList', 'user', 'earnProfile', 'familyMembers', 'courses'],
      staysOn: ['learningContent', 'learningVideos'],
    },
    {
      name: 'LearnContentViewModel',
      hook: useLearnContent,
      props: ['learningContent', 'user'],
      rebuildsOn: ['learningContent', 'user'],
      staysOn: ['learningVideos', 'courses'],
    },
    {
      name: 'LearnKindViewModel',
      hook: useLearnKind,
      props: [],
      rebuildsOn: ['learningContent', 'user'],
      staysOn: ['learningVideos', 'courses'],
    },
    {
      name: 'LearningVideosTabViewModel',
      hook: useLearningVideosTabViewModel,
      props: ['learningVideos', 'user'],
      rebuildsOn: ['learningVideos'],
      staysOn: ['user', 'learningContent'],
    },
    {
      name: 'CourseDetailsViewModel',
      hook: useCourseDetails,
      props: ['familyMembers', 'user', 'selectedChildId', 'courses'],
      rebuildsOn: ['user', 'selectedChildId', 'earnPageState', 'familyMembers', 'childDataList', 'courses'],
      staysOn: ['learningContent', 'earnProfile'],
    },
    {
      name: 'FunVideosViewModel',
      hook: useFunVideosViewModel,
      props: ['user'],
      rebuildsOn: ['user'],
      staysOn: ['learningVideos', 'learningContent'],
    },
    {
      name: 'CertificatesViewModel',
      hook: useCertificatesViewModel,
      props: ['certificationPrograms', 'user'],
      rebuildsOn: ['certificationPrograms'],
      staysOn: ['user', 'earnProfile'],
    },
  ]);
});

test.each<[string, () => object, object]>([
  ['LearnContentViewModel', useLearnContent, { kind: 'Learn' }],
  ['LearnKindViewModel', useLearnKind, { kind: 'Evaluate' }],
  ['CourseDetailsViewModel', useCourseDetails, { courseIndex: 2 }],
])('%s hands its own argument to the view', (_name, hook, own) => {
  // A partial match, since LearnContentViewModel and CourseDetailsViewModel also carry store
  // fields and callbacks next to their argument.
  expect(renderConnector(hook).result.current).toMatchObject(own);
});

test('the kind page gets its kind and nothing of the store', () => {
  // Compares the whole object, unlike the partial match above, so a store field or callback added
  // to the kind view model makes this fail.
  expect(renderConnector(useLearnKind).result.current).toEqual({ kind: 'Evaluate' });
});

describe('callbacks', () => {
  // `fields` is empty throughout because these actions are built without arguments, and `kind`
  // matches the `returning` wrapper the view models use for these callbacks.
  testCallbacks([
    callbackCase(
      'LearningViewModel.fetchLearningVideos',
      useLearningViewModel,
      (vm) => vm.fetchLearningVideos(),
      {
        action: FetchLearningVideosAction,
        fields: {},
        kind: 'returning',
      },
    ),
    callbackCase(
      'LearningViewModel.fetchLearningContent',
      useLearningViewModel,
      (vm) => vm.fetchLearningContent(),
      { action: FetchLearningContentAction, fields: {}, kind: 'returning' },
    ),
    callbackCase(
      'LearnHomeViewModel.fetchLearningContent',
      useLearnHomeViewModel,
      (vm) => vm.fetchLearningContent(),
      { action: FetchLearningContentAction, fields: {}, kind: 'returning' },
    ),
    callbackCase(
      'LearnHomeViewModel.fetchLearningVideos',
      useLearnHomeViewModel,
      (vm) => vm.fetchLearningVideos(),
      {
        action: FetchLearningVideosAction,
        fields: {},
        kind: 'returning',
      },
    ),
    callbackCase(
      'CertificatesViewModel.loadCertificationPrograms',
      useCertificatesViewModel,
      (vm) => vm.loadCertificationPrograms(),
      { action: LoadCertificationProgramsAction, fields: {}, kind: 'returning' },
    ),
  ]);
});
