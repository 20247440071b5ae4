/*
 * Draws the hand-in dialog and connects it to the rest of the app. The connector at the bottom
 * builds one HandInSession per mount, gives it its dependencies through handInDeps, and passes it
 * to the screen. The screen holds no hand-in state of its own: it subscribes to the session, draws
 * one of three looks by the session's view, and sends taps back as calls on the session. Store
 * values reach the session through a small mutable holder, refreshed after each render, because
 * the session outlives the render that made it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSystemBack } from '../../../ui/lifecycle';
import type { ProjectSubmissionProps } from '../../../app/navigation/routes';
import { useBeforeLeave } from '../../../app/navigation/pageRoute';
import { router } from '../../../app/navigation/router';
import { useCloseOverlay } from '../../../app/navigation/useCloseOverlay';
import { readData } from '../../../core/actions/answers';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { getProjectsByJoiningCode } from '../../../core/api/endpoints/earn';
import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { failureText, logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import {
  DocumentPickerKey,
  requestStoragePermission,
  StoragePermissionKey,
} from '../../../core/services/platformServices';
import {
  type EarnProject,
  FileUploadStatus,
  JoiningCodeProjectsModel,
  PROJECT_PHASE,
  USER_ROLE,
} from '../../../models';
import { BackdropBlur } from '../../../ui/DialogBackdrop';
import { AppTextField } from '../../../ui/AppTextField';
import { LoadingButtonController } from '../../../ui/buttonControllers';
import { AnimatedTick } from '../../../ui/AnimatedTick';
import { isLaunchableLink } from '../../../ui/linkActions';
import { LoadingButton } from '../../../ui/LoadingButton';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, useThemeSettings } from '../../../ui/theme';
import { signedInParams } from '../registration/earnRegistrationFlow';
import { DialogCloseButton } from '../views/DialogCloseButton';
import { EarnProjectCard } from '../../../ui/earn/EarnProjectCard';
import { type HandInDeps, HandInSession, SUCCESS_VIEW_MS } from './handInSession';
import { submitSampleProject, uploadCompletedProject } from './submissionApi';
import {
  allowedFileTypes,
  maxUploadSizeMegabytes,
  recommendedProjects,
  submissionForm,
} from './submissionRules';
import {
  type ProjectSubmissionScreenViewModel,
  useProjectSubmissionScreenViewModel,
} from './submissionViewModels';

interface ViewProps {
  /**
   * The single source of what is drawn; it must stay the same object while the dialog is open, or
   * the form's state is lost.
   */
  readonly session: HandInSession;
  /**
   * Has to be the same instance the session received as its button, because the session drives the
   * submit button's look through it.
   */
  readonly controller: LoadingButtonController;
  /**
   * Chooses the title and, through submissionForm, which inputs the form offers.
   */
  readonly sample: boolean;
  readonly project: EarnProject;
  /**
   * A child may swap a picked file before confirming it and gets the primary colour on the pick
   * button; other viewers get a grey one.
   */
  readonly isChild: boolean;
  /**
   * Called only after the session has said it is not busy.
   */
  readonly onClose: () => void;
  readonly onOpenProject: (project: EarnProject) => void;
}

/** The hand-in dialog: the form, then the success look, then projects to try next. */
export function ProjectSubmissionScreen({
  session,
  controller,
  sample,
  project,
  isChild,
  onClose,
  onOpenProject,
}: ViewProps) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const { width } = useWindowDimensions();
  // Both functions are passed without their object, so they have to work without a caller's this.
  // React also needs getState to return the same object until something changes, otherwise it
  // would render again without end.
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const form = submissionForm(project.submissionType, sample);
  const primary = theme.primaryColor;
  const childTheme = themeName === CHILD_THEME;
  // The child theme is tested first, so its card colour and white text win over the dark flag.
  const cardColour = childTheme ? 'rgba(34, 50, 70, 0.95)' : theme.dark ? '#1e1e1e' : '#ffffff';
  const textColour = childTheme ? '#ffffff' : theme.textColor;
  const text = [styles.text, { color: textColour }];
  // An empty name stands for no picked file in the conditions below.
  const fileName = state.file?.name ?? '';
  // A file counts only after its box is ticked; a picked but unconfirmed file does not bring up
  // the submit button by itself.
  const fileReady = state.confirmed && fileName !== '';
  // The link is not validated here. Any non-empty text shows the button, and a bad link comes back
  // from the session as errorText.
  const canSubmit = fileReady || state.link !== '';
  // During the upload itself the view stays initial with busy set, so the form remains visible
  // with its countdown and any error.
  const inForm = state.view === FileUploadStatus.initial;
  // Despite its name, the uploading value is the success look, shown after a good answer. Any
  // value other than these two draws the recommendations.
  const inSuccess = state.view === FileUploadStatus.uploading;
  // The width is capped at 600 before the share is taken: a 400 wide window gives a 340 form and a
  // 360 recommendations card, an 800 wide one gives 510 and 540.
  const cardWidth = Math.min(width, 600) * (inForm || inSuccess ? 0.85 : 0.9);

  // A plain function that returns an element, not a component made inside the render, which React
  // would remount each time. The label is a translation key, and the button is disabled while a
  // hand-in runs.
  const pickButton = (label: string, testID: string, colour: string) => (
    <LoadingButton
      label={t(label)}
      buttonColor={colour}
      contentColor="#ffffff"
      fillWidth
      disabled={state.busy}
      onPressed={() => void session.pick()}
      testID={testID}
    />
  );

  // The form follows the state: without a file it offers the pick button, with one it shows the
  // name and the confirmation box. A ticked box hides both pick buttons, so a child has to untick
  // it before choosing another file. The countdown needs canSubmit as well as waitingShown.
  return (
    <View style={styles.scrim} testID="project-submission">
      <BackdropBlur sigma={5} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { width: cardWidth, backgroundColor: cardColour }]}>
          {inForm && (
            <View style={styles.form}>
              {form.showTitle && (
                <Text style={[styles.title, { color: textColour }]}>
                  {t(sample ? 'Project_details_page.sample_title' : 'Project_details_page.link_title')}
                </Text>
              )}
              {form.showLinkInput && (
                <AppTextField
                  hint={t('Project_details_page.hint_link')}
                  value={state.link}
                  onChange={(link) => session.setLink(link)}
                  inputAction="next"
                  keyboardType="url"
                  capitalisation="none"
                  testID="submission-link"
                />
              )}
              {form.takesFile && fileName === '' && <Text style={text}>Pick File:</Text>}
              {fileName !== '' && (
                <>
                  <Text style={text}>{t('Project_details_page.selected_file_title')}</Text>
                  <Text style={[styles.fileName, { color: textColour }]} testID="submission-file-name">
                    {fileName}
                  </Text>
                  <View style={styles.divider} />
                  <Pressable
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: state.confirmed }}
                    onPress={() => session.setConfirmed(!state.confirmed)}
                    style={styles.confirmRow}
                    testID="submission-confirm"
                  >
                    <View
                      style={[
                        styles.box,
                        { borderColor: textColour },
                        state.confirmed && { backgroundColor: primary, borderColor: primary },
                      ]}
                    >
                      {state.confirmed && <Text style={styles.tick}>✓</Text>}
                    </View>
                    <Text style={[text, styles.confirmText]}>
                      {t('Project_details_page.file_confirmation')}
                    </Text>
                  </Pressable>
                </>
              )}
              {!state.confirmed &&
                fileName !== '' &&
                isChild &&
                pickButton('Project_details_page.pick_other_file_btnname', 'submission-pick-other', primary)}
              {form.takesFile &&
                !state.confirmed &&
                fileName === '' &&
                pickButton(
                  'Project_details_page.pick_file_btnname',
                  'submission-pick',
                  isChild ? primary : '#9E9E9E',
                )}
              {state.waitingShown && canSubmit && (
                <Text style={text} testID="submission-countdown">
                  {`Kindly wait while we check your submission ${state.secondsLeft} s`}
                </Text>
              )}
              {canSubmit && (
                <LoadingButton
                  label={t('Project_details_page.submit_file_btnname')}
                  buttonColor={primary}
                  contentColor="#ffffff"
                  controller={controller}
                  fillWidth
                  onPressed={() => void session.submit()}
                  testID="submission-submit"
                />
              )}
              {state.slow && (
                <>
                  <Text style={text} testID="submission-slow">
                    {t('Project_details_page.upload_slow')}
                  </Text>
                  <LoadingButton
                    label={t('Project_details_page.cancel_upload_btnname')}
                    buttonColor="#9E9E9E"
                    contentColor="#ffffff"
                    fillWidth
                    onPressed={() => session.cancel()}
                    testID="submission-cancel"
                  />
                </>
              )}
              {state.errorText !== '' && (
                <Text style={styles.error} testID="submission-error">{`Error: ${state.errorText}`}</Text>
              )}
            </View>
          )}
          {inSuccess && (
            <View style={styles.success} testID="submission-success">
              <AnimatedTick size={160} color={primary} durationMs={SUCCESS_VIEW_MS * 0.8} />
              <Text style={[styles.successText, { color: textColour }]}>{state.successMessage}</Text>
            </View>
          )}
          {!inForm && !inSuccess && (
            <View style={styles.form} testID="submission-recommendations">
              <Text style={[styles.title, styles.centred, { color: textColour }]}>
                {t('Project_details_page.recommand_project')}
              </Text>
              {state.recommendations.map((recommended) => (
                <EarnProjectCard
                  key={recommended.id}
                  project={recommended}
                  onTap={() => onOpenProject(recommended)}
                />
              ))}
            </View>
          )}
          {!inSuccess && (
            <DialogCloseButton
              color={primary}
              onPress={() => {
                // Reads the session at the moment of the tap, not the rendered state, so a hand-in
                // that started after the last render still blocks closing.
                if (!session.getState().busy) onClose();
              }}
              testID="submission-close"
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/** The store's latest values, read when the session needs them rather than when it was made. */
class Current {
  /**
   * Starts with the first render's view model, so the session has something to read before the
   * first effect runs.
   */
  constructor(public vm: ProjectSubmissionScreenViewModel) {}

  /**
   * Replaces the reference without causing a render; readers see the new value on their next
   * access through current.vm.
   */
  update(vm: ProjectSubmissionScreenViewModel): void {
    this.vm = vm;
  }
}

/**
 * Runs once per dialog. Plain values such as isSample, isParent and allowedTypes are therefore
 * fixed at mount, while the functions read current.vm or the locator at each call and see later
 * changes.
 */
function handInDeps(
  { sample, application, autoCheckStatus }: ProjectSubmissionProps,
  current: Current,
  controller: LoadingButtonController,
  translate: (key: string) => string,
): HandInDeps {
  const api = locator.get(ApiServiceKey);
  return {
    isSample: sample,
    hasAutoCheck: autoCheckStatus !== '',
    isParent: current.vm.user.role !== USER_ROLE.child,
    allowedTypes: allowedFileTypes(application.project.fileTypes),
    // A function, so the limit is worked out from the config service each time the session asks.
    limitMegabytes: () => maxUploadSizeMegabytes(locator.get(ConfigServiceKey)),
    button: controller,
    canOpen: isLaunchableLink,
    pickFile: () => locator.get(DocumentPickerKey).pickFile(),
    requestStorage: requestStoragePermission,
    // Does nothing on a platform where no permission service is registered. A failure to open the
    // page is only logged, so it never disturbs the pick.
    openAppSettings: () => {
      if (locator.isRegistered(StoragePermissionKey)) {
        locator
          .get(StoragePermissionKey)
          .openAppSettings()
          .catch((error: unknown) => logDebug(failureText(error)));
      }
    },
    // The null test also narrows the type, as the sample call is made only with a file. A hand-in
    // without a file goes to uploadCompletedProject with the link in remarks. Both calls take the
    // signal, which is how the session's cancel reaches the request.
    upload: (file, remarks, signal) =>
      sample && file !== null
        ? submitSampleProject(api, application.id, file, remarks, signal)
        : uploadCompletedProject(api, application.id, current.vm.earnProfile.id, file, remarks, signal),
    refreshApplications: () => current.vm.fetchAppliedProjects(),
    // An error message or data that cannot be read falls back to the empty model, so a failed load
    // means no recommendations from the server's group, not an error in the dialog.
    loadRecommendations: async () => {
      const response = await getProjectsByJoiningCode(api, 'sliderProjects', current.vm.user.joiningCode);
      const group =
        (response.errormsg === '' &&
          readData(JoiningCodeProjectsModel, response.data, 'ProjectSubmission')) ||
        JoiningCodeProjectsModel.empty;
      // The applications are read after the await, so the choice is made against the list held
      // when the answer arrives, not the one from when the dialog opened.
      return recommendedProjects(group, current.vm.projectApplications.data);
    },
    translate,
    // Not awaited, so analytics never holds up the hand-in; the user's parameters are taken when
    // the event happens.
    log: (event) => void logEvent(event, signedInParams(current.vm.user)),
  };
}

/** The hand-in dialog for one application, a sample or the finished work. */
export default function ProjectSubmissionConnector(props: ProjectSubmissionProps) {
  const { t } = useTranslation();
  const close = useCloseOverlay();
  const vm = useProjectSubmissionScreenViewModel(props.sample, props.application, props.autoCheckStatus);
  // The three initialisers run on the first render only, in this order, because the session needs
  // the holder and the controller. Later changes to props do not rebuild the session.
  const [current] = useState(() => new Current(vm));
  const [controller] = useState(() => new LoadingButtonController());
  const [session] = useState(
    () => new HandInSession(handInDeps(props, current, controller, (key) => t(key))),
  );
  // Has no dependency list on purpose: it runs after each committed render. Without it the session
  // would go on using the profile, user and applications from mount.
  useEffect(() => {
    current.update(vm);
  });
  // The effect does nothing but return its cleanup. The session never changes, so dispose runs
  // when the dialog unmounts, and an answer that comes later is ignored.
  useEffect(() => () => session.dispose(), [session]);
  // The dialog closes only through its close icon, so a hand-in under way is never left.
  useSystemBack(() => {});
  // The browser's Back neither: the page behind would reload the history before the upload ends.
  useBeforeLeave((leave) => {
    // Asked at the time of leaving, so it sees the current busy flag; when no hand-in is running
    // the navigation goes ahead.
    if (session.getState().busy) leave.prevent();
  });

  return (
    <ProjectSubmissionScreen
      session={session}
      controller={controller}
      sample={props.sample}
      project={props.application.project}
      isChild={vm.user.role === USER_ROLE.child}
      onClose={() => close()}
      onOpenProject={(project) => {
        // Neither the event nor the navigation is awaited: a slow analytics call does not delay
        // opening the project.
        void logEvent('onTap_recommendedProjects', signedInParams(vm.user));
        void router.pushPage('ProjectPageConnector', {
          projectId: project.id,
          phase: PROJECT_PHASE.applied,
          kind: 'company_project',
        });
      }}
    />
  );
}

/**
 * On the scroll content, flexGrow lets a short card sit in the middle of the window while a taller
 * one still scrolls. Colours that depend on the theme are set inline above; those here are the
 * same in every theme.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 40,
  },
  card: { borderRadius: 15, padding: 16, paddingTop: 28, elevation: 6 },
  form: { gap: 12 },
  title: { fontSize: 17, fontWeight: '600' },
  centred: { textAlign: 'center' },
  text: { fontSize: 14 },
  fileName: { fontSize: 14, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E' },
  confirmRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  confirmText: { flex: 1 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
  error: { color: '#F44336', fontSize: 14 },
  success: { alignItems: 'center', justifyContent: 'center', minHeight: 300, gap: 16 },
  successText: { fontSize: 16, textAlign: 'center' },
});
