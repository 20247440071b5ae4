/*
 * Shows one earn project and lets a child apply for it or, once applied, share it. The default
 * export picks between an application's own page and the project page. On the project page a load
 * effect asks for the project and its translations side by side and puts the answers in local
 * state. Until a project is held, that state draws a refusal, a failure or loading dots;
 * afterwards it draws the full page. A press on the apply button either opens a message dialog or
 * sends the application, and the way the dialog is closed decides where the user goes next.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import { earnProjectsScreenArgs, earnScreenArgs } from '../../../app/navigation/routeArgs';
import type { ProjectPageProps } from '../../../app/navigation/routes';
import { readData } from '../../../core/actions/answers';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { getSpecificProject } from '../../../core/api/endpoints/earn';
import { logEvent } from '../../../core/services/analytics';
import { failureText, logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { showToast } from '../../../core/services/toast';
import { type ProjectRefusal, projectRefusalOf } from '../../../core/rules/familyRules';
import { useProjectPageViewModel } from '../../../core/viewmodels/earn';
import {
  APPLIED_PROJECT_STATUS,
  type ClanDetails,
  type EarnProject,
  PROJECT_TYPE,
  ProjectListingType,
  type ProjectWithApplication,
  ProjectWithApplicationModel,
  USER_ROLE,
  type UserProfile,
} from '../../../models';
import { type ProjectTranslation, ProjectTranslationListModel } from '../../../models/projectTranslation';
import type { AnalyticsParameters } from '../../../platform/analytics';
import { AppImage } from '../../../ui/images/AppImage';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { LoadingButtonController } from '../../../ui/buttonControllers';
import { elevationStyle } from '../../../ui/elevation';
import { withOpacity } from '../../../ui/fieldColours';
import { ScreenTimer } from '../../../ui/lifecycle';
import { launchLink, openWhatsAppLink } from '../../../ui/linkActions';
import { PartFailure } from '../../../ui/LoadedPart';
import { LoadingButton } from '../../../ui/LoadingButton';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, cssColor, paletteGreen, screenHeight, useThemeSettings } from '../../../ui/theme';
import { fetchClanDetails } from '../../../ui/help/helpMenu';
import { ApplicationDetailsScreen } from '../application/ApplicationDetailsScreen';
import { CompanyProjectDetailsScreen } from '../application/CompanyProjectDetailsScreen';
import { BOOSTER_ASSET } from '../../../ui/earn/earnImages';
import { DescriptionLanguagePicker } from './DescriptionLanguagePicker';
import { ApplySuccessPopup, OkMessageDialog } from './ProjectDialogs';
import { openProjectHelp } from './projectHelp';
import { applyForProject, getTranslatedProjectDescription } from './projectApi';
import { ProjectAmountFact, ProjectDurationFact } from './ProjectInfoItem';
import { LanguageButton } from './LanguageButton';
import {
  afterApplyNavigation,
  applyButtonText,
  applyLabelOf,
  type ApplyStep,
  applyStepFor,
  bonusIsRunning,
  callToActionLink,
  fillUserPlaceholders,
} from './projectPageRules';
import { shareText } from './projectSharing';
import { ClanButton, ProjectPageBar, ProjectRefused } from './ProjectPageParts';
import { openProjectTextLink, ProjectTexts } from './ProjectTexts';
import { bonusNoteText } from '../../../core/rules/earnCardRules';
import { type ProjectDetailsScreenViewModel, useProjectDetailsScreenViewModel } from './projectViewModels';

/**
 * The role is reduced to two values for analytics: whatever is not a parent is reported as
 * 'Child'.
 */
function userMap(user: UserProfile): AnalyticsParameters {
  return { role: user.role === USER_ROLE.parent ? 'Parent' : 'Child', name: user.name, email: user.email };
}

/**
 * Recording is fire and forget. A rejected promise is swallowed here, so a failed event neither
 * holds up the action being recorded nor surfaces as an unhandled rejection.
 */
function record(event: string, parameters: AnalyticsParameters): void {
  void logEvent(event, parameters).catch(() => undefined);
}

/**
 * The project with the child's application state. The server's refusal is said as it stands
 * (asking again would give the same answer); no answer, or one that cannot be read, is a failure
 * shown in place with Try again. An answer without a project is toasted (the page then closes)
 * and gives nothing.
 */
async function fetchProjectForDeepLink(
  projectId: string,
  userId: string,
  unreadable: string,
): Promise<
  ProjectWithApplication | { readonly failed: string } | { readonly refused: ProjectRefusal } | null
> {
  // The checks run from the most specific answer to the least. A refusal is looked for before
  // errormsg, so an answer carrying both is given as a refusal, without Try again, and not as a
  // failure that can be retried.
  const response = await getSpecificProject(locator.get(ApiServiceKey), projectId, userId);
  const refusal = projectRefusalOf(response);
  if (refusal !== null) return { refused: refusal };
  if (response.errormsg !== '') return { failed: response.errormsg };
  const loaded = readData(ProjectWithApplicationModel, response.data, 'ProjectDetailsScreen');
  if (loaded === undefined) return { failed: unreadable };
  // The answer could be read but its project has an empty id, which counts as no project. The null
  // returned here is what tells the load effect to leave the page.
  if (loaded.project.id === '') {
    showToast(unreadable);
    return null;
  }
  return loaded;
}

/**
 * Translations are an extra, so nothing here stops the page. A server error shows a snackbar and
 * an unreadable answer passes silently; both end as an empty list, which leaves the language
 * button out.
 */
async function fetchProjectTranslations(projectId: string): Promise<readonly ProjectTranslation[]> {
  const response = await getTranslatedProjectDescription(locator.get(ApiServiceKey), projectId);
  if (response.errormsg !== '') {
    showSnackbar(response.errormsg);
    return [];
  }
  return readData(ProjectTranslationListModel, response.data, 'ProjectDetailsScreen')?.data ?? [];
}

/**
 * One value for whichever dialog is open, so two can't be open together; null means none. Each
 * kind carries what its closing needs: the message keeps the step with its target route, and
 * success keeps quick for choosing the next screen.
 */
type Dialog =
  | { readonly kind: 'message'; readonly step: Extract<ApplyStep, { kind: 'dialog' }> }
  | { readonly kind: 'success'; readonly quick: boolean }
  | { readonly kind: 'language' };

interface ViewProps {
  readonly model: ProjectDetailsScreenViewModel;
  /**
   * The id sent to the server when loading and applying. It is used instead of answer.project.id,
   * which is 'sample' while the page is drawn ahead.
   */
  readonly projectId: string;
  /** The project the page starts with, when drawn ahead of its first tap. */
  readonly sample?: ProjectWithApplication;
}

/** A project with every part the page draws, for drawing the page ahead of its first tap. */
const sampleProject = (): ProjectWithApplication =>
  ProjectWithApplicationModel.read({
    project: {
      id: 'sample',
      title: 'Sample',
      description: '**Sample** _project_ with [a link](https://example.in)\n\n- one\n- two',
      duration: 7,
      amount: '100',
      projectSteps: ['One', 'Two'],
      projectImportantInfo: ['One'],
    },
  });

/** One project: facts, bonus, texts, clan and the apply or share button. */
export function ProjectDetailsScreen({ model, projectId, sample }: ViewProps) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  // Null until a project has arrived, and that alone decides between the waiting view and the full
  // page. A sample fills it from the first render.
  const [answer, setAnswer] = useState<ProjectWithApplication | null>(sample ?? null);
  // An empty whatsappLink means no clan link is known yet; onClanTap then fetches the details
  // instead of opening a chat.
  const [clan, setClan] = useState<ClanDetails>({ whatsappLink: '', logoPath: '', name: '' });
  // The description on screen, kept apart from project.description so that choosing a translation
  // changes the text without losing the original. Each successful load puts the project's own
  // description back.
  const [shown, setShown] = useState(sample?.project.description ?? '');
  const [translations, setTranslations] = useState<readonly ProjectTranslation[]>([]);
  const [applyLabel, setApplyLabel] = useState('');
  // Worked out when the apply button is pressed and read later by the success popup, where an
  // empty link means no "Complete Now" button.
  const [ctaLink, setCtaLink] = useState('');
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // Created through the state initialiser so that one controller lasts for the component's whole
  // life. A new one on each render would lose touch with the button it has to reset.
  const [controller] = useState(() => new LoadingButtonController());
  const [resetTimer] = useState(() => new ScreenTimer());
  // Fixed at the first render, so the bonus check gets the same time on every redraw and the bonus
  // box doesn't vanish while the page is being read.
  const [openedAt] = useState(() => Math.trunc(Date.now()));
  const userId = model.user.id;

  // Set when the project did not arrive; Try again asks afresh.
  const [failure, setFailure] = useState<string | null>(null);
  // Checked ahead of failure when the waiting view is drawn, and shown with no way to ask again.
  const [refusal, setRefusal] = useState<ProjectRefusal | null>(null);
  // The number itself is never shown. It stands among the effect's dependencies, so raising it
  // from 0 to 1 runs the load again with the same project and user.
  const [attempt, setAttempt] = useState(0);

  // Starts both requests without waiting for either, so they may finish in any order. The effect
  // runs again when the project, the user, the translate function or the attempt count changes.
  useEffect(() => {
    // Turned off by the cleanup below. A late answer from an earlier run then can't overwrite
    // newer state, nor can it call router.pop() after the user has already left, which would close
    // some other screen.
    let live = true;
    void fetchProjectForDeepLink(projectId, userId, t('Project_details_page.unreadable')).then((loaded) => {
      if (!live) return;
      if (loaded === null) {
        // No such project: nothing to show or try again.
        router.pop();
        return;
      }
      // The outcomes are told apart by their keys: a loaded project has neither 'refused' nor
      // 'failed', so past these two checks the type is narrowed to the project itself.
      if ('refused' in loaded) {
        setRefusal(loaded.refused);
        return;
      }
      if ('failed' in loaded) {
        setFailure(loaded.failed);
        return;
      }
      // A rerun caused by a changed dependency doesn't pass through the retry handler, so an old
      // failure is cleared here as well.
      setFailure(null);
      setAnswer(loaded);
      setClan(loaded.clanDetails);
      setShown(loaded.project.description);
      setApplyLabel(applyLabelOf(loaded.project));
    });
    void fetchProjectTranslations(projectId).then((list) => {
      // An empty list is ignored, so when a rerun brings no translations the ones already held
      // stay available.
      if (live && list.length > 0) setTranslations(list);
    });
    return () => {
      live = false;
    };
  }, [projectId, userId, t, attempt]);

  // Built once for both the waiting view and the full page. The language button needs the project
  // as well as the translations, since the picker is given the project's own description;
  // translations that arrive first wait unseen.
  const topBar = (
    <ProjectPageBar gap={0}>
      {answer && translations.length > 0 && (
        <LanguageButton color={theme.primaryColor} onPress={() => setDialog({ kind: 'language' })} />
      )}
    </ProjectPageBar>
  );

  // All hooks stand above this early return. One added below it would be skipped while the project
  // loads and run afterwards, which breaks React's rule that hooks run in the same order on every
  // render.
  if (!answer) {
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
        {topBar}
        <View style={styles.centre}>
          {refusal !== null ? (
            <ProjectRefused refusal={refusal} />
          ) : failure !== null ? (
            <PartFailure
              message={failure}
              onRetry={() => {
                // Clearing the failure brings the loading dots back at once; without it the old
                // message would stay on screen while the new request runs.
                setFailure(null);
                setAttempt((count) => count + 1);
              }}
              testID="project-failed"
            />
          ) : (
            <BouncingDotsIndicator color={theme.primaryColor} />
          )}
        </View>
      </SafeAreaView>
    );
  }

  const project: EarnProject = answer.project;
  const user = model.user;
  const isChild = user.role === USER_ROLE.child;
  // Applying needs a child, an active project and no earlier application. Because !isApplied is
  // part of the test, the apply and share buttons never appear together.
  const canApply = isChild && project.status === APPLIED_PROJECT_STATUS.active && !answer.isApplied;

  // Leaves the button in its present state for a moment before making it ready again: 2000 ms
  // after a failed application, 1000 ms after a message dialog closes.
  const resetLater = (delayMs: number) => resetTimer.schedule(delayMs, () => controller.reset());

  // Sends the application and brings the page in line with the result. On an error isApplied stays
  // as it was, so the button comes back after its delay and the child can try again. On success
  // the button is reset, the page switches to sharing and the success popup opens.
  const submitApplication = async (quick: boolean) => {
    const response = await applyForProject(locator.get(ApiServiceKey), projectId, model.earnProfile.id);
    if (response.errormsg !== '') {
      record('apply_for_live_projects_fail', userMap(user));
      controller.showError();
      showSnackbar(response.errormsg);
      resetLater(2000);
      return;
    }
    // The application stands even when the list reload fails; the list catches up later.
    if (await model.fetchAppliedProjects()) record('apply_for_live_projects', userMap(user));
    controller.reset();
    // Marks the project as applied locally instead of loading it again. This turns canApply false,
    // so the share button takes the apply button's place behind the popup.
    setAnswer((current) => (current ? { ...current, isApplied: true } : current));
    setDialog({ kind: 'success', quick });
  };

  // Handles a press on the apply button. applyStepFor decides from the project type, the earn page
  // state and the earn profile id whether a message must come first. In that case no application
  // is sent, and closeMessage later resets the button.
  const onApplyPressed = async () => {
    setCtaLink(callToActionLink(project, user));
    record('evaluation_interest', userMap(user));
    const step = applyStepFor(project.projectType, model.earnPageState, model.earnProfile.id);
    if (step.kind === 'dialog') setDialog({ kind: 'message', step });
    else await submitApplication(step.quick);
    // Counts the press and not a success: for these two project types it is reached after a
    // message dialog and after a failed application alike.
    if (
      project.projectType === PROJECT_TYPE.evaluation ||
      project.projectType === PROJECT_TYPE.zubbleProject
    ) {
      record('apply_project_on_detailspage', userMap(user));
    }
  };

  // A description that is empty once the user's details are filled in shares nothing and records
  // nothing. The event is recorded before sharing starts, so it doesn't tell whether the text was
  // really sent.
  const onShareAndEarn = () => {
    const text = fillUserPlaceholders(project.sharableDescription, user);
    if (text === '') return;
    record('share_project_des', { id: user.id });
    void shareText(text);
  };

  // Ok and dismissal both close the message and reset the button after a second, but only Ok goes
  // on to the step's target. A target of '/Earn' opens with the tab named in the step; otherwise
  // the projects screen opens without arguments.
  const closeMessage = (ok: boolean) => {
    if (dialog?.kind !== 'message') return;
    const { target } = dialog.step;
    setDialog(null);
    resetLater(1000);
    if (!ok) return;
    if (target.route === '/Earn') void router.push('/Earn', earnScreenArgs(target.tab));
    else void router.push('/earnProjectsScreen');
  };

  // Runs for the popup's close button and after "Complete Now". The quick flag from the
  // application, together with the profile's evaluation state, decides where to go.
  const closeSuccess = () => {
    if (dialog?.kind !== 'success') return;
    setDialog(null);
    const next = afterApplyNavigation(
      project.projectType,
      model.earnProfile.evaluationDone,
      model.isNewChild,
      dialog.quick,
    );
    // With no next screen the user stays here, on a page that now offers sharing.
    if (!next) return;
    const args = earnProjectsScreenArgs({
      filter: PROJECT_TYPE.all,
      listingType: ProjectListingType.projectapplication,
      listingState: next.listingState,
    });
    if (next.mode === 'push') void router.push('/earnProjectsScreen', args);
    else void router.replace('/earnProjectsScreen', args);
  };

  // Null means the picker closed without a choice, so the text on screen stays. A chosen text goes
  // into shown alone, and the picker is handed the original description again the next time it
  // opens.
  const closeLanguage = (text: string | null) => {
    setDialog(null);
    if (text === null) return;
    if (text === project.description) record('project_lang_change', userMap(user));
    setShown(text);
  };

  // A tap opens WhatsApp only when the link is already known. Otherwise it fetches the clan and
  // stops there, so the next tap opens the chat if a link came back. Errors are left to
  // ClanButton, which logs them.
  const onClanTap = async () => {
    if (clan.whatsappLink === '') setClan(await fetchClanDetails(locator.get(ApiServiceKey)));
    else await openWhatsAppLink(clan.whatsappLink);
  };

  // The child theme tints inner panels with its primary colour at 0.18 opacity, so they stand out
  // from the dark card below; other themes use their plain surface colour.
  const surface =
    themeName === CHILD_THEME ? withOpacity(theme.primaryColor, 0.18) : theme.colorScheme.surface;
  const card = themeName === CHILD_THEME ? '#1b2f44' : '#ffffff';

  // The facts, texts and clan scroll, while the action card stays beneath them outside the
  // ScrollView. The scrolled content ends in a blank fifth of the screen height, 160 on a screen
  // 800 high. At most one of the dialogs at the end is drawn.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="project-details"
    >
      {topBar}
      <ScrollView style={styles.scroll}>
        <View style={styles.facts}>
          <View style={styles.factsRow}>
            <ProjectAmountFact
              project={project}
              currencySize={24}
              // The light green in both themes: the facts box is dark.
              highlight={t('Project_details_page.amount_title') === 'Amount' ? cssColor(paletteGreen) : null}
            />
            <ProjectDurationFact project={project} title={t('Project_details_page.time_required')} />
          </View>
          {bonusIsRunning(project.projectBooster, openedAt) && (
            <View style={styles.bonus} testID="project-bonus">
              <View style={styles.bonusIcon}>
                <AppImage asset={BOOSTER_ASSET} width={20} height={20} color="#ff9800" />
              </View>
              <Text style={styles.bonusText}>{bonusNoteText(project.projectBooster)}</Text>
            </View>
          )}
        </View>
        <View style={[styles.content, { backgroundColor: card }]}>
          <ProjectTexts
            project={project}
            projectId={projectId}
            description={shown}
            user={user}
            surface={surface}
            testIDPrefix="project"
          />
          <Text style={[styles.sectionTitle, { color: theme.textColor }]}>
            {t('Project_details_page.join_a_clan')}
          </Text>
          <ClanButton
            clan={clan}
            onPress={onClanTap}
            style={[styles.clan, { backgroundColor: surface }]}
            textWeight="500"
            testID="project-clan"
          />
          <View style={{ height: screenHeight() * 0.2 }} />
        </View>
      </ScrollView>
      {/* A panel with no button to press (a parent's view) is left out. */}
      {(canApply || answer.isApplied) && (
        <View
          style={[styles.actionCard, elevationStyle(8), { backgroundColor: card }]}
          testID="project-action-card"
        >
          <Text style={[styles.actionTitle, { color: theme.textColor }]}>
            {t('Project_details_page.bottom_container_title')}
          </Text>
          <View style={styles.actionRow}>
            {canApply && (
              <View style={styles.slot}>
                <LoadingButton
                  label={applyButtonText(project, applyLabel, t('Apply Project'))}
                  onPressed={() => void onApplyPressed()}
                  controller={controller}
                  buttonColor={theme.primaryColor}
                  contentColor="#ffffff"
                  fillWidth
                  testID="project-apply"
                />
              </View>
            )}
            {answer.isApplied && (
              <View style={styles.slot}>
                <LoadingButton
                  label="Share and Earn"
                  onPressed={onShareAndEarn}
                  // Outlined in the theme's green: white on a faded green did not read.
                  buttonColor={card}
                  contentColor={theme.primaryColor}
                  borderColor={theme.primaryColor}
                  fillWidth
                  testID="project-share-earn"
                />
              </View>
            )}
          </View>
        </View>
      )}
      {dialog?.kind === 'message' && (
        <OkMessageDialog
          message={t(dialog.step.messageKey)}
          onOk={() => closeMessage(true)}
          onDismiss={() => closeMessage(false)}
        />
      )}
      {dialog?.kind === 'success' && (
        <ApplySuccessPopup
          project={project}
          user={user}
          callToActionLink={ctaLink}
          helpMenu={model.helpMenu}
          onHelp={() => openProjectHelp(user, model.helpMenu)}
          onStepLink={openProjectTextLink}
          onCompleteNow={() => {
            // closeSuccess doesn't wait for the link to open. A link that fails to launch is
            // logged, and the popup still closes.
            launchLink(ctaLink).catch((error: unknown) => logDebug(failureText(error)));
            closeSuccess();
          }}
          onClose={closeSuccess}
        />
      )}
      {dialog?.kind === 'language' && (
        <DescriptionLanguagePicker
          translations={translations}
          description={project.description}
          onClose={closeLanguage}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * A component of its own so that its view model hook runs beneath CompanyProjectDetailsScreen, and
 * does not run at all when an application's page is shown instead.
 */
function ProjectDetailsConnector({
  projectId,
  sample,
}: {
  readonly projectId: string;
  readonly sample?: ProjectWithApplication;
}) {
  const model = useProjectDetailsScreenViewModel(projectId);
  return <ProjectDetailsScreen model={model} projectId={projectId} sample={sample} />;
}

/** Every project and application entry opens here: an application shows its own page. */
export default function ProjectPageConnector({
  projectId,
  phase,
  kind,
  application,
  drawnAhead = false,
}: ProjectPageProps) {
  // Called before the branch because hooks can't be conditional. The application page gets the
  // whole model, the project page just the user and fetchEarnProfile.
  const model = useProjectPageViewModel(application, projectId, phase, kind);
  // Both parts are needed: an entry marked as an application but arriving without one falls
  // through to the project page, which can load from projectId alone.
  if (kind === 'project_application' && application) {
    return <ApplicationDetailsScreen model={model} entry={application} />;
  }
  return (
    <CompanyProjectDetailsScreen user={model.user} fetchEarnProfile={model.fetchEarnProfile}>
      <ProjectDetailsConnector projectId={projectId} sample={drawnAhead ? sampleProject() : undefined} />
    </CompanyProjectDetailsScreen>
  );
}

/**
 * The facts box has its own dark colour in both themes, which is why the facts inside it are drawn
 * in white or light green and not in the theme's text colour. A single slot in the action row
 * stretches over its full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  facts: {
    backgroundColor: '#22384d',
    marginHorizontal: '3%',
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  factsRow: { flexDirection: 'row' },
  bonus: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    backgroundColor: '#00bcd4',
    borderRadius: 10,
    padding: 8,
  },
  bonusIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark on the bonus cyan, where white reads at 2.3:1 only.
  bonusText: { flex: 1, color: '#000000', fontSize: 13 },
  content: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 16 },
  sectionTitle: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  clan: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, borderRadius: 10 },
  actionCard: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  actionTitle: { fontSize: 20, fontWeight: '500', marginBottom: 10 },
  actionRow: { flexDirection: 'row', justifyContent: 'space-evenly', gap: 12, minHeight: 48 },
  slot: { flex: 1 },
});
