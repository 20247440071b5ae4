import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { cdnUrl } from '../../../core/services/ConfigService';
import { failureText, logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { DownloaderKey, requestStoragePermission } from '../../../core/services/platformServices';
import { LocalNotificationsKey } from '../../../core/services/pushMessages';
import { showToast } from '../../../core/services/toast';
import {
  APPLIED_PROJECT_STATUS,
  type ClanDetails,
  ClanDetailsModel,
  EARN_PAGE_STATE,
  PROJECT_TYPE,
  type ProjectApplication,
  ProjectApplicationModel,
  type SubmissionHistory,
  SubmissionHistoryModel,
  USER_ROLE,
  type UserProfile,
} from '../../../models';
import type { ProjectTranslation } from '../../../models/projectTranslation';
import type { AnalyticsParameters } from '../../../platform/analytics';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { LoadingButtonController } from '../../../ui/buttonControllers';
import { CountBadge } from '../../../ui/CountBadge';
import { withOpacity } from '../../../ui/fieldColours';
import { AppImage } from '../../../ui/images/AppImage';
import { openWhatsAppLink } from '../../../ui/linkActions';
import { useScreenTimer, useService } from '../../../ui/lifecycle';
import { PartFailure } from '../../../ui/LoadedPart';
import { LoadingButton } from '../../../ui/LoadingButton';
import { ShowMoreButton, useShownPart } from '../../../ui/ShowMore';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import {
  CHILD_THEME,
  cssColor,
  inkOnPrimary,
  paletteBlack,
  paletteWhite,
  useThemeSettings,
} from '../../../ui/theme';
import { createHighImportanceChannel } from '../../../core/services/notificationChannel';
import { BOOSTER_ASSET } from '../../../ui/earn/earnImages';
import { ApplicationBonusNote } from '../views/ApplicationBonusNote';
import { DescriptionLanguagePicker } from '../project/DescriptionLanguagePicker';
import { LanguageButton } from '../project/LanguageButton';
import { ProjectAmountFact, ProjectDurationFact, ProjectInfoItem } from '../project/ProjectInfoItem';
import { bonusIsRunning, fillUserPlaceholders } from '../project/projectPageRules';
import { shareText } from '../project/projectSharing';
import { ClanButton, ProjectPageBar } from '../project/ProjectPageParts';
import { ProjectTexts } from '../project/ProjectTexts';
import type { ProjectPageViewModel } from '../../../core/viewmodels/earn';
import {
  loadApplication,
  loadMessageCount,
  fetchSubmissionHistory,
  loadTranslations,
  requestClan,
} from './applicationDetailsLoad';
import { ChatIcon, CompanyIcon, DOWNLOAD_GREEN_ASSET, UPDATE_EXPENSES_ASSET } from './applicationImages';
import {
  categoryDisplayName,
  collectProjectDocuments,
  documentName,
  leaveAllowed,
  maskCompanyName,
  offersSharing,
  reviewDeadline,
  showsChatButton,
  timeLeftText,
  unreadMessages,
  workButtonKey,
} from './applicationRules';
import { SubmissionHistoryList } from '../submission/SubmissionHistoryList';
import { ShareProjectDialog } from './ShareProjectDialog';
import { useReviewCountdown } from './useReviewCountdown';
import { userContactParams } from '../../../core/rules/userContactParams';

const RED_500 = '#f44336';
// Red words: the bright red reads on the dark page, a deeper one on the light page.
const redInk = (dark: boolean) => (dark ? RED_500 : '#c62828');
const SAMPLE_SENT_TEXT = 'Sample already submitted. Please wait while we review your submission.';

function record(event: string, parameters: AnalyticsParameters): void {
  void logEvent(event, parameters).catch(() => undefined);
}

// A download that reports nothing for this long is given up, so the page never waits for good.
const DOWNLOAD_STALL_MS = 30_000;

/** The saved file is announced with a notification and a snackbar, even after the page closed. */
async function announceDownload(
  user: UserProfile,
  translate: (key: string) => string,
  path: string,
): Promise<void> {
  try {
    await createHighImportanceChannel();
    record('download_file_sucess', userContactParams(user));
    if (locator.isRegistered(LocalNotificationsKey)) {
      await locator.get(LocalNotificationsKey).show({
        id: new Date().getSeconds(),
        title: translate('Project_details_page.download_notification_title'),
        body: translate('Project_details_page.download_notification_msg'),
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        smallIcon: 'notification_icon',
        importance: 'default',
        priority: 'default',
        payload: { path },
      });
    }
  } catch (error) {
    logDebug(failureText(error));
  }
  showSnackbar(translate('project_application_history.download_sucess_msg'), 2);
}

type Dialog = 'language' | 'share';

interface Props {
  readonly model: ProjectPageViewModel;
  /** The entry the page was opened with. */
  readonly entry: ProjectApplication;
}

/** One application of a child: its project, review window, hand-ins, documents and next steps. */
export function ApplicationDetailsScreen({ model, entry }: Props) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const { width } = useWindowDimensions();
  const { user, earnProfile, earnPageState } = model;
  const api = useService(ApiServiceKey);
  const [application, setApplication] = useState<ProjectApplication>(ProjectApplicationModel.empty);
  const [history, setHistory] = useState<SubmissionHistory>(SubmissionHistoryModel.empty);
  const [documents, setDocuments] = useState<readonly string[]>([]);
  const [translations, setTranslations] = useState<readonly ProjectTranslation[]>([]);
  const [clan, setClan] = useState<ClanDetails>(ClanDetailsModel.empty);
  const [shown, setShown] = useState('');
  const [messageCount, setMessageCount] = useState(0);
  const [load, setLoad] = useState<{ readonly failed: boolean; readonly message: string }>({
    failed: false,
    message: '',
  });
  // The document being saved, if any; one at a time.
  const [downloading, setDownloading] = useState<{ readonly path: string; readonly percent: number } | null>(
    null,
  );
  const downloadTimer = useScreenTimer();
  const downloadTicket = useRef(0);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const [createdAt] = useState(() => Date.now());
  const [openedAt] = useState(() => Date.now());
  const [controller] = useState(() => new LoadingButtonController());
  const countdown = useReviewCountdown();
  // An answer may name thousands of documents: they are drawn a part at a time.
  const {
    shown: shownDocuments,
    hidden: hiddenDocuments,
    showMore: showMoreDocuments,
  } = useShownPart(documents);
  const live = useRef(true);
  const sharingOffered = useRef(false);
  const startCountdown = countdown.start;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** The application as loaded; null when it could not be (what was shown stays). */
  const loadApplicationDetails = useCallback(async (): Promise<ProjectApplication | null> => {
    const loaded = await loadApplication(api, entry.id, user.id);
    if (!live.current) return null;
    if ('failed' in loaded) {
      setLoad({ failed: true, message: loaded.failed });
      return null;
    }
    setLoad({ failed: false, message: '' });
    setApplication(loaded.value);
    setShown(loaded.value.project.description);
    setClan(loaded.value.clanDetails);
    return loaded.value;
  }, [api, entry.id, user.id]);

  /** The history as loaded, or null when it could not be (what was shown stays). */
  const loadSubmissionHistory = useCallback(
    async (current: ProjectApplication): Promise<SubmissionHistory | null> => {
      const outcome = await fetchSubmissionHistory(api, entry.id);
      if (!live.current) return null;
      if ('failed' in outcome) {
        showSnackbar(outcome.failed);
        return null;
      }
      const loaded = outcome.value;
      setHistory(loaded);
      setDocuments(collectProjectDocuments(loaded, current));
      return loaded;
    },
    [api, entry.id],
  );

  const startReviewCountdown = useCallback(
    (current: ProjectApplication, loaded: SubmissionHistory) => {
      if (current.id === '' || current.project.projectSubmission.unit === '') return;
      startCountdown(reviewDeadline(loaded, current.project.projectSubmission, createdAt));
    },
    [createdAt, startCountdown],
  );

  const reloadHistory = useCallback(
    async (current: ProjectApplication) => {
      const loaded = await loadSubmissionHistory(current);
      if (loaded) startReviewCountdown(current, loaded);
      return loaded;
    },
    [loadSubmissionHistory, startReviewCountdown],
  );

  const openApplication = useCallback(() => {
    void (async () => {
      const loaded = await loadApplicationDetails();
      if (loaded === null) return;
      const loadedHistory = await reloadHistory(loaded);
      // The invitation to share comes once per opening, not on later reloads.
      if (sharingOffered.current || !live.current) return;
      sharingOffered.current = true;
      if (loadedHistory && offersSharing(loaded, loadedHistory)) setDialog('share');
    })().catch((error: unknown) => logDebug(failureText(error)));
  }, [loadApplicationDetails, reloadHistory]);

  useEffect(openApplication, [openApplication]);

  const retry = () => {
    setLoad({ failed: false, message: '' });
    openApplication();
  };

  const projectId = entry.project.id;
  useEffect(() => {
    void loadTranslations(api, projectId).then((outcome) => {
      if (!live.current) return;
      if ('failed' in outcome) showSnackbar(outcome.failed);
      else setTranslations(outcome.value);
    });
  }, [api, projectId]);

  const chatWanted = entry.status === APPLIED_PROJECT_STATUS.applied;
  useEffect(() => {
    if (!chatWanted) return;
    void loadMessageCount(api, entry.id, user.id).then((count) => {
      if (live.current && count !== undefined) setMessageCount(count);
    });
  }, [api, chatWanted, entry.id, user.id]);

  const unread = unreadMessages(model.chatRooms.data, application.id);
  const content = cssColor(themeName === CHILD_THEME ? paletteWhite : paletteBlack);
  const project = application.project;
  const isParent = user.role === USER_ROLE.parent;
  const quickProject =
    project.projectType === PROJECT_TYPE.zubbleProject || project.projectType === PROJECT_TYPE.evaluation;
  const chatShown =
    application.id !== '' &&
    !quickProject &&
    !isParent &&
    showsChatButton(application, earnProfile, messageCount);

  const openChat = () =>
    void router.pushPage('ChatScreen', {
      externalId: application.id,
      title: application.company.companyName,
      subtitle: project.title,
      senderId: earnProfile.id,
      relationshipManager: false,
    });

  const topBar = (
    <ProjectPageBar gap={8}>
      {chatShown && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chat"
          onPress={openChat}
          style={styles.chat}
          testID="application-chat"
        >
          <CountBadge count={unread} color={RED_500} textColor="#ffffff" testID="application-unread">
            <ChatIcon size={26} color={content} />
          </CountBadge>
        </Pressable>
      )}
      {application.id !== '' && (
        <LanguageButton color={theme.primaryColor} onPress={() => setDialog('language')} />
      )}
    </ProjectPageBar>
  );

  if (application.id === '') {
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
        {topBar}
        {load.failed ? (
          <View style={styles.centre}>
            <PartFailure message={load.message} onRetry={retry} testID="application-failed" />
          </View>
        ) : (
          <View style={styles.centre} testID="application-loading">
            <BouncingDotsIndicator color={theme.primaryColor} />
          </View>
        )}
      </SafeAreaView>
    );
  }

  const status = application.status;
  const submitted = status === APPLIED_PROJECT_STATUS.submited;
  const reviewShown = submitted && project.projectSubmission.id !== '';
  // Nothing is left once the deadline has passed, or when no review window applies.
  const inReview = countdown.timeLeft > 0;
  const workKey = isParent ? null : workButtonKey(application);
  const sampleShown =
    status === APPLIED_PROJECT_STATUS.applied && project.projectType === PROJECT_TYPE.company;
  const sampleSent = application.sampleSubmission.id !== '';

  const handInWork = async () => {
    record('submit_completion', userContactParams(user));
    await router.openOverlay('ProjectSubmissionConnector', {
      sample: false,
      application,
      autoCheckStatus: application.autoCheckStatus,
    });
    await reloadHistory(application);
    controller.reset();
  };

  const handInSample = async () => {
    record('submit_completion', userContactParams(user));
    if (sampleSent) {
      showSnackbar(SAMPLE_SENT_TEXT);
      controller.reset();
      return;
    }
    await router.openOverlay('ProjectSubmissionConnector', {
      sample: true,
      application,
      autoCheckStatus: application.autoCheckStatus,
    });
    await loadSubmissionHistory(application);
    await loadApplicationDetails();
    router.pop();
  };

  const shareAndEarn = () => void shareText(fillUserPlaceholders(project.sharableDescription, user));

  const downloadProjectDocument = async (path: string) => {
    if (downloading !== null) return;
    downloadTicket.current += 1;
    const ticket = downloadTicket.current;
    // Only the download under way may end it; a late word from a given-up one is dropped.
    const current = () => ticket === downloadTicket.current;
    const end = () => {
      downloadTicket.current += 1;
      downloadTimer.cancel();
      if (live.current) setDownloading(null);
    };
    const fail = () => {
      end();
      showSnackbar(t('project_application_history.download_start_msg'));
      record('download_file_fail', userContactParams(user));
    };
    const watch = () => downloadTimer.schedule(DOWNLOAD_STALL_MS, fail);
    setDownloading({ path, percent: 0 });
    // Its answer does not matter: a refusal shows as the download's own failure.
    await requestStoragePermission();
    if (!current()) return;
    watch();
    const cdn = cdnUrl();
    try {
      locator.get(DownloaderKey).download(cdn + path, documentName(path), {
        onProgress: (percent) => {
          if (!current()) return;
          watch();
          if (live.current) setDownloading({ path, percent });
        },
        onComplete: (saved) => {
          if (!current()) return;
          end();
          void announceDownload(user, t, saved);
        },
        onError: () => {
          if (current()) fail();
        },
      });
    } catch (error) {
      logDebug(failureText(error));
      fail();
    }
  };

  const onClanTap = async () => {
    if (clan.whatsappLink !== '') {
      await openWhatsAppLink(clan.whatsappLink);
      return;
    }
    const outcome = await requestClan(api);
    if ('failed' in outcome) {
      showToast(outcome.failed);
      return;
    }
    if (outcome.value && live.current) setClan(outcome.value);
  };

  const closeLanguage = (text: string | null) => {
    setDialog(null);
    if (text === null) return;
    if (text === project.description) record('project_lang_change', userContactParams(user));
    setShown(text);
  };

  const card = themeName === CHILD_THEME ? '#1b2f44' : '#ffffff';
  const surface =
    themeName === CHILD_THEME ? withOpacity(theme.primaryColor, 0.18) : theme.colorScheme.surface;
  // A quieter button than the hand-in: outlined in the theme's green, on the card.
  const shareLook = { buttonColor: card, contentColor: theme.primaryColor, borderColor: theme.primaryColor };
  const buttonIcon = (
    <AppImage asset={UPDATE_EXPENSES_ASSET} width={20} height={14} color={inkOnPrimary(theme)} />
  );

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="application-details"
    >
      {topBar}
      <ScrollView style={styles.scroll}>
        <View style={styles.upper}>
          <View style={styles.facts}>
            <View style={styles.factsRow}>
              <ProjectAmountFact project={project} currencySize={20} highlight={null} />
              <ProjectInfoItem
                icon={<Text style={styles.currency}>{t('tasks_all.currency')}</Text>}
                title="Category"
                value={categoryDisplayName(project.category)}
                highlight={null}
              />
            </View>
            <View style={[styles.factsRow, styles.factsGap]}>
              {!submitted && <ProjectDurationFact project={project} title="Duration" />}
              <ProjectInfoItem
                icon={<CompanyIcon size={20} color="#ffffff" />}
                title={t('Project_details_page.comp_name_title')}
                value={maskCompanyName(application.company.companyName, status)}
                highlight={null}
              />
            </View>
          </View>
          {bonusIsRunning(project.projectBooster, openedAt) && (
            <View style={styles.bonus} testID="application-bonus">
              <View style={styles.bonusIcon}>
                <AppImage asset={BOOSTER_ASSET} width={30} height={30} color="#ff9800" />
              </View>
              <View style={styles.bonusNote}>
                <ApplicationBonusNote project={project} />
              </View>
            </View>
          )}
          {reviewShown && (
            <View style={styles.review} testID="application-review">
              {inReview && (
                <Text style={[styles.reviewLabel, { color: theme.textColor }]}>
                  {t('Project_details_page.time_to_check')}
                </Text>
              )}
              <Text
                style={[styles.reviewTime, { color: inReview ? redInk(theme.dark) : theme.textColor }]}
                testID="application-time-left"
              >
                {inReview ? timeLeftText(countdown.timeLeft) : t('Project_details_page.priority_message')}
              </Text>
            </View>
          )}
          {workKey !== null && (
            <LoadingButton
              label={t(workKey)}
              onPressed={() => void handInWork()}
              controller={controller}
              buttonColor={theme.primaryColor}
              contentColor="#ffffff"
              trailing={buttonIcon}
              fillWidth
              testID="application-hand-in"
            />
          )}
          {sampleShown && (
            <LoadingButton
              label="Submit Sample Completion"
              onPressed={() => void handInSample()}
              controller={sampleSent ? controller : undefined}
              buttonColor={theme.primaryColor}
              contentColor="#ffffff"
              trailing={buttonIcon}
              fillWidth
              testID="application-sample"
            />
          )}
          {project.sharableDescription !== '' && (
            <LoadingButton
              label="Share and Earn"
              onPressed={shareAndEarn}
              {...shareLook}
              fillWidth
              testID="application-share-earn"
            />
          )}
        </View>
        <View style={[styles.lower, { backgroundColor: card }]}>
          <ProjectTexts
            project={project}
            projectId={project.id}
            description={shown}
            user={user}
            surface={surface}
            testIDPrefix="application"
          />
          {documents.length > 0 && (
            <View style={styles.documents} testID="application-documents">
              <Text style={[styles.sectionTitle, { color: theme.textColor }]}>Project Documents</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {shownDocuments.map((path, index) => (
                  <Pressable
                    key={`${index}-${path}`}
                    accessibilityRole="button"
                    accessibilityLabel={`Download ${documentName(path)}`}
                    onPress={() => void downloadProjectDocument(path)}
                    style={styles.document}
                    testID="application-document"
                  >
                    <View
                      style={[
                        styles.documentIcon,
                        { backgroundColor: withOpacity(theme.primaryColor, 0.25) },
                      ]}
                    >
                      {downloading?.path === path ? (
                        <View testID="application-document-saving">
                          <BouncingDotsIndicator color={theme.primaryColor} />
                        </View>
                      ) : (
                        <AppImage asset={DOWNLOAD_GREEN_ASSET} width={25} height={35} color="#2e7d32" />
                      )}
                    </View>
                    <Text style={[styles.documentName, { color: theme.textColor }]} numberOfLines={1}>
                      {documentName(path)}
                    </Text>
                  </Pressable>
                ))}
                <ShowMoreButton
                  hidden={hiddenDocuments}
                  onPress={showMoreDocuments}
                  color={theme.primaryColor}
                  testID="application-documents-more"
                />
              </ScrollView>
            </View>
          )}
          <SubmissionHistoryList history={history} application={application} />
          <View style={styles.gap} />
          <View style={[styles.clanCard, { backgroundColor: surface }]}>
            <Text style={[styles.clanHeading, { color: theme.textColor }]}>
              {t('Project_details_page.join_a_clan')}
            </Text>
            <ClanButton
              clan={clan}
              onPress={onClanTap}
              style={styles.clan}
              textWeight="600"
              testID="application-clan"
            />
          </View>
          {isParent && earnPageState !== EARN_PAGE_STATE.notRegistered && (
            <Text style={[styles.parentNote, { color: redInk(theme.dark) }]}>
              {t('Project_details_page.only_teens_can_apply_msg')}
            </Text>
          )}
          {leaveAllowed(application, createdAt) && (
            <View style={styles.leave}>
              <LoadingButton
                label="Leave Project"
                onPressed={() =>
                  void router.openOverlay('DiscardProjectDialog', { applicationId: application.id })
                }
                buttonColor={RED_500}
                contentColor="#ffffff"
                fillWidth
                testID="application-leave"
              />
            </View>
          )}
        </View>
      </ScrollView>
      {dialog === 'language' && (
        <DescriptionLanguagePicker
          translations={translations}
          description={project.description}
          onClose={closeLanguage}
        />
      )}
      {dialog === 'share' && (
        <ShareProjectDialog
          amount={project.amount}
          width={width}
          onShare={shareAndEarn}
          onClose={() => setDialog(null)}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chat: { padding: 6 },
  scroll: { flex: 1 },
  upper: { marginHorizontal: '3%', gap: 12, marginBottom: 16 },
  facts: { backgroundColor: '#22384d', borderRadius: 12, padding: 12 },
  factsRow: { flexDirection: 'row', gap: 8 },
  factsGap: { marginTop: 12 },
  currency: { fontSize: 20, color: '#ffffff', textAlign: 'center' },
  bonus: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bonusIcon: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bonusNote: { flex: 1 },
  review: { alignItems: 'center', gap: 4 },
  reviewLabel: { fontSize: 13 },
  reviewTime: { fontSize: 16, fontWeight: '500', textAlign: 'center', alignSelf: 'stretch' },
  lower: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 4 },
  sectionTitle: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  documents: { height: 180 },
  document: { width: 96, marginRight: 12, alignItems: 'center', gap: 6 },
  documentIcon: { width: 80, height: 90, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  documentName: { fontSize: 12, maxWidth: 96 },
  clanCard: { borderRadius: 10, padding: 10, marginTop: 10, gap: 8 },
  clanHeading: { fontSize: 13 },
  clan: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  parentNote: { fontWeight: '700', marginTop: 12, textAlign: 'center' },
  leave: { marginTop: 16, marginBottom: 24 },
  gap: { height: 20 },
});
