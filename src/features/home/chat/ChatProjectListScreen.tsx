/*
 * Lists the earner's applications that have no chat yet and opens a chat from a card.
 * loadApplications turns the server's answer into a failure or a value with an empty flag,
 * useLocalPart holds the result as part, and LoadedPart chooses what to draw from it. The rooms
 * and the profile from the view model filter the applications at draw time, not at load time.
 * Pulling and "Try again" both use retry; refresh adds the spinner and the success message around
 * it.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import { Text } from '../../../ui/text/AppText';
import {
  CHILD_THEME,
  inkOnPrimary,
  screenHeight,
  screenWidth,
  textColourOn,
  useThemeSettings,
} from '../../../ui/theme';
import { failureMessage, readAnswer } from '../../../core/actions/answers';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { listAppliedProjects } from '../../../core/api/endpoints/earn';
import { locator } from '../../../core/services/locator';
import { EARN_PAGE_STATE, type ProjectApplication, ProjectApplicationListModel } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { WebRefreshControl } from '../../../ui/WebRefreshControl';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { CardShapeClipper } from '../../../ui/clippers';
import { withOpacity } from '../../../ui/fieldColours';
import { AppImage } from '../../../ui/images/AppImage';
import { LoadedPart } from '../../../ui/LoadedPart';
import { showSnackbar } from '../../../ui/Snackbar';
import { type LocalAnswer, useLocalPart } from '../../../ui/useLocalPart';
import { COMPANY_ICON } from '../../../ui/images/chatImages';
import { applicationStatusTag } from '../../../core/rules/earnCardRules';
import { applicationsToChatAbout } from './chatProjects';
import { useChatProjectListViewModel } from './chatViewModels';
import { openChatScreen } from './openChat';

/** Slides up from 50 below and fades in, one card after another. */
function Staggered({ index, children }: { readonly index: number; readonly children: ReactNode }) {
  // Created once and kept across renders; a new value on each render would put the card back at 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each position waits 75 ms longer than the one before it. Index 0 starts at once and ends at
    // 225 ms; index 4 starts at 300 ms and ends at 525 ms.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 225,
      delay: index * 75,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    // Runs on unmount and before the effect repeats for a new index, so two timings never drive
    // the same value.
    return () => animation.stop();
  }, [index, progress]);
  // One value drives both effects: at 0.5 the card is 25 below its place and half opaque.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/**
 * The card and the button inside it share onOpen. A touch goes to the innermost Pressable, so
 * pressing the button opens the chat once, not twice.
 */
function ApplicationCard({
  application,
  onOpen,
}: {
  readonly application: ProjectApplication;
  readonly onOpen: () => void;
}) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  // The label's ink is worked out from the tag's colour, not from the theme, because the tag is
  // the surface it lies on. A long label shrinks to fit one line, from size 14 down to 12 at the
  // least.
  const tag = applicationStatusTag(application.status, theme.primaryColor);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.card, { borderColor: withOpacity(theme.primaryColor, 0.5) }]}
    >
      <View style={styles.firstRow}>
        <Text style={styles.projectTitle}>{application.project.title}</Text>
        <CardShapeClipper width={screenWidth() * 0.25} height={screenHeight() * 0.05} color={tag.colour}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={12 / 14}
            style={[styles.tagText, { color: textColourOn(tag.colour) }]}
          >
            {tag.label}
          </Text>
        </CardShapeClipper>
      </View>
      <View style={styles.companyRow}>
        <AppImage asset={COMPANY_ICON} width={20} height={20} color="#000000" />
        <Text style={styles.company}>{application.company.companyName}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={[styles.startButton, { height: screenHeight() * 0.06, backgroundColor: theme.primaryColor }]}
      >
        <Text style={[styles.startText, { color: inkOnPrimary(theme) }]}>{t('chat.btn_initiated_chat')}</Text>
      </Pressable>
    </Pressable>
  );
}

/** The earner's applications; a failed or unreadable answer is a failure, never "no projects". */
async function loadApplications(earnerId: string): Promise<LocalAnswer<readonly ProjectApplication[]>> {
  const response = await listAppliedProjects(locator.get(ApiServiceKey), earnerId);
  const all = readAnswer(ProjectApplicationListModel, response, 'ChatProjectListScreen');
  // Has to come before all.data is read, since there is no list in this case. The message is taken
  // from the response itself.
  if (all === undefined) return { failed: true, message: failureMessage(response) };
  // The flag counts what the server sent. Applications that already have a room are dropped later,
  // so a list that is not empty here can still end up with nothing to show.
  return { value: all.data, empty: all.data.length === 0 };
}

/** The child's live company applications that have no conversation yet. */
export default function ChatProjectListScreen() {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const model = useChatProjectListViewModel();
  const [refreshing, setRefreshing] = useState(false);
  const { earnProfile, chatRooms } = model;
  // The earner's id goes to the hook beside the loader. loadApplications stands outside the
  // component, so the hook is given the same function on every render.
  const { part, retry } = useLocalPart(earnProfile.id, loadApplications);

  // Used by the pull and by the web control alike. The spinner is turned off before the message is
  // queued.
  const refresh = async () => {
    setRefreshing(true);
    // The answer can be undefined, so it is tested before its keys are. An empty list is a success
    // too: a value of [] with empty true still announces the refresh.
    const answer = await retry();
    setRefreshing(false);
    // Said only when the list really came; a failure shows in place with "Try again".
    if (answer !== undefined && !('failed' in answer)) showSnackbar('Refresh completed.');
  };
  // One element serves both the empty page and the list, so either can be pulled.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  // The application's own id becomes the chat's externalId, so 'app-7' opens the chat 'app-7'.
  // These chats are with companies, hence the fixed false for the relationship manager.
  const open = (application: ProjectApplication) =>
    openChatScreen({
      externalId: application.id,
      title: application.company.companyName,
      subtitle: application.project.title,
      senderId: model.earnProfile.id,
      relationshipManager: false,
    });

  // Every state but notRegistered leads to the projects page. Replacing, not pushing, keeps the
  // empty page out of the way when the user goes back.
  const findProjects = () => {
    if (model.earnPageState === EARN_PAGE_STATE.notRegistered) void router.replace('/Earn');
    else void router.replace('/earnProjectsScreen');
  };

  // In the child theme the box takes the page's own background and blends into it; in other themes
  // it stands out as a panel.
  const boxColour =
    themeName === CHILD_THEME ? theme.scaffoldBackground : theme.colorScheme.secondaryContainer;
  // Kept in a variable because two paths draw it: an answer without applications, and an answer
  // whose applications are all filtered out. It is a ScrollView so that it can be pulled although
  // its content is short. On a screen 800 high the text starts 320 down.
  const none = (
    <ScrollView
      contentContainerStyle={[styles.emptyColumn, { paddingTop: screenHeight() * 0.4 }]}
      refreshControl={refreshControl}
    >
      <Text style={[styles.emptyText, { color: theme.textColor }]}>{t('chat.error_no_projects')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={findProjects}
        style={[styles.applyButton, { backgroundColor: theme.primaryColor }]}
      >
        <Text style={[styles.applyText, { color: inkOnPrimary(theme) }]}>{t('chat.btn_text_apply')}</Text>
      </Pressable>
    </ScrollView>
  );
  // "Try again" calls retry directly, so it neither sets refreshing nor queues "Refresh
  // completed."
  const body = (
    <LoadedPart
      part={part}
      onRetry={() => void retry()}
      testID="chat-projects"
      style={styles.page}
      empty={none}
      loading={
        <View style={styles.centre}>
          <BouncingDotsIndicator color={theme.primaryColor} />
        </View>
      }
    >
      {(applications) => {
        // The rooms skipped are those the store holds now, so a room opened meanwhile drops its project.
        const shown = applicationsToChatAbout(applications, chatRooms, earnProfile);
        // The empty flag was set before filtering. Two applications that both have rooms give a
        // loaded part with nothing left, and this check shows the empty page for them.
        if (shown.length === 0) return none;
        // The list takes its size from its parent, which is why the box has flex: 1. Application
        // ids are the keys and so must be unique; the index sets only the delay of the entrance.
        return (
          <View style={[styles.box, { backgroundColor: boxColour }]}>
            <FlashList
              data={shown}
              keyExtractor={(application) => application.id}
              refreshControl={refreshControl}
              renderItem={({ item, index }) => (
                <Staggered index={index}>
                  <ApplicationCard application={item} onOpen={() => open(item)} />
                </Staggered>
              )}
            />
          </View>
        );
      }}
    </LoadedPart>
  );

  // The web control stays outside the body, so it is there while the list loads or has failed, and
  // it shares refreshing with the pull.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={t('chat.app_bar_title_project_list')} />
      <WebRefreshControl
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        testID="chat-projects-refresh"
      />
      {body}
    </SafeAreaView>
  );
}

/**
 * The hidden overflow on card cuts the status tag to the card's rounded corner. The auto margins
 * on tagText centre the label vertically in the tag.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, borderRadius: 15, paddingTop: 8, overflow: 'hidden' },
  card: {
    marginLeft: 15,
    marginTop: 15,
    marginRight: 15,
    backgroundColor: '#ffffff',
    borderRadius: 15,
    borderWidth: 1,
    overflow: 'hidden',
    boxShadow: '-10px 0px 10px 0px rgba(0, 0, 0, 0.2)',
  },
  firstRow: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 10, paddingTop: 10 },
  projectTitle: { flex: 1, fontSize: 18, fontWeight: '600', color: '#000000' },
  tagText: {
    fontWeight: '600',
    fontSize: 14,
    textAlign: 'right',
    paddingLeft: 25,
    paddingRight: 8,
    marginTop: 'auto',
    marginBottom: 'auto',
  },
  companyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginLeft: 10, gap: 10 },
  company: { fontSize: 14, fontWeight: '400', color: '#000000' },
  startButton: { marginTop: 10, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  startText: { fontWeight: '500' },
  emptyColumn: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20 },
  emptyText: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  applyButton: {
    marginTop: 10,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.25)',
  },
  applyText: { fontSize: 20, fontWeight: '700' },
});
