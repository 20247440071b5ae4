/** View models of the learning pages: learning screen, learn home, content, videos, courses, certificates. */
import { FetchLearningContentAction, FetchLearningVideosAction } from '../actions/learning';
import { LoadCertificationProgramsAction } from '../actions/remoteConfigData';
import { FetchZepScoreAction } from '../actions/score';
import { defineViewModel, returning, useViewModel, type ViewModelOf } from './ViewModel';

export const learningViewModel = defineViewModel({
  name: 'LearningViewModel',
  props: (state) => ({ user: state.user }),
  callbacks: (dispatch) => ({
    fetchLearningVideos: returning(dispatch, () => new FetchLearningVideosAction()),
    fetchLearningContent: returning(dispatch, () => new FetchLearningContentAction()),
  }),
});
export type LearningViewModel = ViewModelOf<typeof learningViewModel>;
export const useLearningViewModel = () => useViewModel(learningViewModel);

export const learnHomeViewModel = defineViewModel({
  name: 'LearnHomeViewModel',
  props: (state) => ({ user: state.user, earnProfile: state.earnProfile }),
  equality: (state, p) => [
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
export type LearnHomeViewModel = ViewModelOf<typeof learnHomeViewModel>;
export const useLearnHomeViewModel = () => useViewModel(learnHomeViewModel);

export const learnContentViewModel = defineViewModel({
  name: 'LearnContentViewModel',
  props: (state) => ({ learningContent: state.learningContent, user: state.user }),
});
export type LearnContentViewModel = ViewModelOf<typeof learnContentViewModel>;
/** `kind` is the content type the list shows ("Learn", "Fun", "Evaluate"). */
export const useLearnContentViewModel = (kind: string) => useViewModel(learnContentViewModel, { kind });

/** No props: the page gets only its kind, yet rebuilds when the content or the user changes. */
export const learnKindViewModel = defineViewModel({
  name: 'LearnKindViewModel',
  props: () => ({}),
  equality: (state) => [state.learningContent, state.user],
});
export type LearnKindViewModel = ViewModelOf<typeof learnKindViewModel>;
export const useLearnKindViewModel = (kind: string) => useViewModel(learnKindViewModel, { kind });

export const learningVideosTabViewModel = defineViewModel({
  name: 'LearningVideosTabViewModel',
  props: (state) => ({ learningVideos: state.learningVideos, user: state.user }),
  equality: (_state, p) => [p.learningVideos],
});
export type LearningVideosTabViewModel = ViewModelOf<typeof learningVideosTabViewModel>;
export const useLearningVideosTabViewModel = () => useViewModel(learningVideosTabViewModel);

export const courseDetailsViewModel = defineViewModel({
  name: 'CourseDetailsViewModel',
  props: (state) => ({
    familyMembers: state.familyMembers,
    user: state.user,
    selectedChildId: state.selectedChildId,
    courses: state.courses,
  }),
  equality: (state, p) => [
    p.user,
    p.selectedChildId,
    state.earnPageState,
    p.familyMembers,
    state.childDataList,
    p.courses,
  ],
  callbacks: (dispatch) => ({
    fetchZepScore: returning(dispatch, () => new FetchZepScoreAction()),
  }),
});
export type CourseDetailsViewModel = ViewModelOf<typeof courseDetailsViewModel>;
/** `courseIndex` is the course's place in the course list. */
export const useCourseDetailsViewModel = (courseIndex: number) =>
  useViewModel(courseDetailsViewModel, { courseIndex });

export const funVideosViewModel = defineViewModel({
  name: 'FunVideosViewModel',
  props: (state) => ({ user: state.user }),
});
export type FunVideosViewModel = ViewModelOf<typeof funVideosViewModel>;
export const useFunVideosViewModel = () => useViewModel(funVideosViewModel);

export const certificatesViewModel = defineViewModel({
  name: 'CertificatesViewModel',
  props: (state) => ({
    certificationPrograms: state.certificationPrograms,
    user: state.user,
  }),
  equality: (_state, p) => [p.certificationPrograms],
  callbacks: (dispatch) => ({
    loadCertificationPrograms: returning(dispatch, () => new LoadCertificationProgramsAction()),
  }),
});
export type CertificatesViewModel = ViewModelOf<typeof certificatesViewModel>;
export const useCertificatesViewModel = () => useViewModel(certificatesViewModel);
