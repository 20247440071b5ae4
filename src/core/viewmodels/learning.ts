/** View models of the learning pages: learning screen, learn home, content, videos, courses, certificates. */
import {
  FetchCoursesAction,
  FetchLearningContentAction,
  FetchLearningVideosAction,
} from '../actions/learning';
import { partView } from '../store/partLoads';
import { LoadCertificationProgramsAction } from '../actions/remoteConfigData';
import { FetchZepScoreAction } from '../actions/score';
import { defineViewModel, fireAndForget, returning, useViewModel } from './ViewModel';

/**
 * With no `equality` list the props decide on rebuilds: a new user object rebuilds the screen,
 * while newly arrived videos or content do not.
 */
export const learningViewModel = defineViewModel({
  name: 'LearningViewModel',
  props: (state) => ({ user: state.user }),
  callbacks: (dispatch) => ({
    fetchLearningVideos: returning(dispatch, () => new FetchLearningVideosAction()),
    fetchLearningContent: returning(dispatch, () => new FetchLearningContentAction()),
  }),
});
export const useLearningViewModel = () => useViewModel(learningViewModel);

export const learnHomeViewModel = defineViewModel({
  name: 'LearnHomeViewModel',
  props: (state) => ({
    user: state.user,
    earnProfile: state.earnProfile,
    /** The learning the page asked for and could not get, with nothing known to show instead. */
    failed: (['learningContent', 'learningVideos'] as const).some((key) => {
      // A failure counts only if it belongs to the current user and left no known value. After a
      // failed load for user A, signing in as user B gives false, since forId no longer matches. A
      // key with no load entry also gives false, as undefined is not 'failed'.
      const load = state.loads[key];
      return load?.case === 'failed' && !load.known && load.forId === state.user.id;
    }),
  }),
  // Four entries come straight from the state and are not props: a change in earnPageState,
  // childDataList, familyMembers or courses rebuilds the page although the view model does not
  // hand them over. `failed` is a plain boolean, so changes in the load records rebuild the page
  // only when they flip it.
  equality: (state, p) => [
    p.failed,
    state.earnPageState,
    state.childDataList,
    p.user,
    p.earnProfile,
    state.familyMembers,
    state.courses,
  ],
  callbacks: (dispatch) => ({
    fetchLearningContent: returning(dispatch, () => new FetchLearningContentAction()),
    fetchLearningVideos: returning(dispatch, () => new FetchLearningVideosAction()),
  }),
});
export const useLearnHomeViewModel = () => useViewModel(learnHomeViewModel);

export const learnContentViewModel = defineViewModel({
  name: 'LearnContentViewModel',
  // `contentAsked` turns true as soon as a load entry exists, whatever its outcome, so the page
  // can tell content that was never requested from content that is loading or failed.
  props: (state) => ({
    learningContent: state.learningContent,
    user: state.user,
    content: partView(state.loads, 'learningContent', state.user.id, state.learningContent),
    contentAsked: state.loads.learningContent !== undefined,
  }),
  // The part is compared by its case and message, so a load step that changes neither causes no
  // rebuild on its own. New content is noticed through learningContent itself.
  equality: (_state, p) => [p.learningContent, p.user, p.content.case, p.content.message],
  callbacks: (dispatch) => ({
    reloadContent: fireAndForget(dispatch, () => new FetchLearningContentAction()),
  }),
});
/** `kind` is the content type the list shows ("Learn", "Fun", "Evaluate"). */
export const useLearnContentViewModel = (kind: string) => useViewModel(learnContentViewModel, { kind });

/** No props: the page gets only its kind, yet rebuilds when the content or the user changes. */
export const learnKindViewModel = defineViewModel({
  name: 'LearnKindViewModel',
  props: () => ({}),
  // Reads the state directly because the props are empty and offer nothing to compare. Without
  // this list no store change would rebuild the page, as with the other view models that have
  // empty props and no list.
  equality: (state) => [state.learningContent, state.user],
});
export const useLearnKindViewModel = (kind: string) => useViewModel(learnKindViewModel, { kind });

export const learningVideosTabViewModel = defineViewModel({
  name: 'LearningVideosTabViewModel',
  // The user's id goes into partView together with the loads, so the view of the videos is worked
  // out for the user who is signed in now. `videosAsked` only says that a load entry exists, not
  // that it succeeded.
  props: (state) => ({
    learningVideos: state.learningVideos,
    user: state.user,
    videos: partView(state.loads, 'learningVideos', state.user.id, state.learningVideos),
    videosAsked: state.loads.learningVideos !== undefined,
  }),
  // The user is passed on but not compared, so replacing the user object with an equal copy does
  // not rebuild the tab. A message change under the same case does, which keeps the shown text
  // current.
  equality: (_state, p) => [p.learningVideos, p.videos.case, p.videos.message],
  callbacks: (dispatch) => ({
    reloadVideos: fireAndForget(dispatch, () => new FetchLearningVideosAction()),
  }),
});
export const useLearningVideosTabViewModel = () => useViewModel(learningVideosTabViewModel);

export const courseDetailsViewModel = defineViewModel({
  name: 'CourseDetailsViewModel',
  // The raw `courses` and the `coursesPart` view stand side by side: the first is the stored
  // value, the second also takes the load record and the current user into account.
  props: (state) => ({
    familyMembers: state.familyMembers,
    user: state.user,
    selectedChildId: state.selectedChildId,
    courses: state.courses,
    coursesPart: partView(state.loads, 'courses', state.user.id, state.courses),
    coursesAsked: state.loads.courses !== undefined,
  }),
  // earnPageState and childDataList are watched without being props, so dropping them as unused
  // would stop rebuilds the tests expect. `courseIndex` is absent because it comes from the
  // caller, not from the store.
  equality: (state, p) => [
    p.user,
    p.selectedChildId,
    state.earnPageState,
    p.familyMembers,
    state.childDataList,
    p.courses,
    p.coursesPart.case,
    p.coursesPart.message,
  ],
  callbacks: (dispatch) => ({
    fetchZepScore: returning(dispatch, () => new FetchZepScoreAction()),
    reloadCourses: fireAndForget(dispatch, () => new FetchCoursesAction()),
  }),
});
/** `courseIndex` is the course's place in the course list. */
export const useCourseDetailsViewModel = (courseIndex: number) =>
  useViewModel(courseDetailsViewModel, { courseIndex });

/**
 * Follows the user alone: without an `equality` list the single prop is what is compared, so
 * changes to the stored videos or content leave this view as it is.
 */
export const funVideosViewModel = defineViewModel({
  name: 'FunVideosViewModel',
  props: (state) => ({ user: state.user }),
});
export const useFunVideosViewModel = () => useViewModel(funVideosViewModel);

export const certificatesViewModel = defineViewModel({
  name: 'CertificatesViewModel',
  props: (state) => ({
    certificationPrograms: state.certificationPrograms,
    user: state.user,
  }),
  // Only the programs are compared. The user is handed over as well, but a new user object alone
  // does not rebuild the page.
  equality: (_state, p) => [p.certificationPrograms],
  callbacks: (dispatch) => ({
    loadCertificationPrograms: returning(dispatch, () => new LoadCertificationProgramsAction()),
  }),
});
export const useCertificatesViewModel = () => useViewModel(certificatesViewModel);
