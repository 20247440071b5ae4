/*
 * Draws one application as a bar, an upper summary and a lower sheet, with a language or share
 * dialog on top when the page state asks for one. useApplicationPage supplies `part`, `state` and
 * `session`; LoadedPart takes `part` and hands its value to the two blocks. Taps in the blocks
 * travel back as session calls, and the dialogs follow state.dialog. The bar and the dialogs stand
 * outside LoadedPart, so they read the `application` fallback instead of the `shown` value.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import type { ProjectPageViewModel } from '../../../core/viewmodels/earn';
import { PROJECT_TYPE, type ProjectApplication, ProjectApplicationModel, USER_ROLE } from '../../../models';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { CountBadge } from '../../../ui/CountBadge';
import { withOpacity } from '../../../ui/fieldColours';
import { LoadedPart } from '../../../ui/LoadedPart';
import { CHILD_THEME, cssColor, paletteBlack, paletteWhite, useThemeSettings } from '../../../ui/theme';
import { DescriptionLanguagePicker } from '../project/DescriptionLanguagePicker';
import { LanguageButton } from '../project/LanguageButton';
import { fillUserPlaceholders } from '../project/projectPageRules';
import { shareText } from '../project/projectSharing';
import { ProjectPageBar } from '../project/ProjectPageParts';
import { ApplicationSheet } from './ApplicationSheet';
import { ApplicationSummary } from './ApplicationSummary';
import { ChatIcon } from './applicationImages';
import { RED_500 } from './applicationLook';
import { showsChatButton, unreadMessages } from './applicationRules';
import { ShareProjectDialog } from './ShareProjectDialog';
import { useApplicationPage } from './useApplicationPage';

interface Props {
  /**
   * Supplies the user, the earn profile, the earn page state and the chat rooms; the application
   * itself comes from useApplicationPage.
   */
  readonly model: ProjectPageViewModel;
  /** The entry the page was opened with. */
  readonly entry: ProjectApplication;
}

/** One application of a child: its project, review window, hand-ins, documents and next steps. */
export function ApplicationDetailsScreen({ model, entry }: Props) {
  const { theme, themeName } = useThemeSettings();
  // Needed only by the share dialog; the hook renders the screen again when the window changes
  // size.
  const { width } = useWindowDimensions();
  const { user, earnProfile, earnPageState } = model;
  // The entry is used nowhere else: what is drawn comes from page.part, not from the entry
  // directly.
  const page = useApplicationPage(user, entry);
  const { part, session, state } = page;
  // Until the application arrives only the bar's back arrow has anything to act on.
  const application = part.value ?? ProjectApplicationModel.empty;
  // Before the value arrives this is the empty model's project, so code outside LoadedPart can
  // read its fields without a check for undefined.
  const project = application.project;
  const unread = unreadMessages(model.chatRooms.data, application.id);
  const content = cssColor(themeName === CHILD_THEME ? paletteWhite : paletteBlack);
  const isParent = user.role === USER_ROLE.parent;
  // These two project types have no chat button, whatever showsChatButton would answer.
  const quickProject =
    project.projectType === PROJECT_TYPE.zubbleProject || project.projectType === PROJECT_TYPE.evaluation;
  // The id test comes first because the empty fallback must not open a chat. A parent gets no
  // button even when messages exist, and the message count matters only once the three earlier
  // conditions hold.
  const chatShown =
    application.id !== '' &&
    !quickProject &&
    !isParent &&
    showsChatButton(application, earnProfile, state.messageCount);
  const card = themeName === CHILD_THEME ? '#1b2f44' : '#ffffff';
  // On the child theme this is the primary colour at 18% opacity, so the card colour beneath it
  // shows through; other themes use a colour from their own scheme.
  const surface =
    themeName === CHILD_THEME ? withOpacity(theme.primaryColor, 0.18) : theme.colorScheme.surface;
  // Shared by the summary's button and the share dialog. The user's placeholders are filled in
  // before the text leaves the app.
  const shareAndEarn = () => void shareText(fillUserPlaceholders(project.sharableDescription, user));

  // Reached only through the button behind chatShown, so externalId is a real application id here,
  // not the fallback's empty one.
  const openChat = () =>
    void router.pushPage('ChatScreen', {
      externalId: application.id,
      title: application.company.companyName,
      subtitle: project.title,
      senderId: earnProfile.id,
      relationshipManager: false,
    });

  // The testID appears only once a value exists, which lets a test tell the loaded page from the
  // loading one. Closing the language dialog passes the project's own description along with the
  // picked text, so the session has both to work with.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID={part.value === undefined ? undefined : 'application-details'}
    >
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
          <LanguageButton
            color={theme.primaryColor}
            onPress={() => session.send({ kind: 'languageOpened' })}
          />
        )}
      </ProjectPageBar>
      <LoadedPart
        part={part}
        onRetry={() => void page.retry()}
        style={styles.body}
        loading={
          <View style={styles.centre}>
            <BouncingDotsIndicator color={theme.primaryColor} />
          </View>
        }
        testID="application"
      >
        {(shown) => (
          <ScrollView style={styles.scroll}>
            <ApplicationSummary
              application={shown}
              isParent={isParent}
              timeLeft={page.timeLeft}
              openedAt={page.openedAt}
              controller={page.controller}
              card={card}
              onHandInWork={() => void session.handInWork(shown)}
              onHandInSample={() => void session.handInSample(shown)}
              onShare={shareAndEarn}
            />
            <ApplicationSheet
              application={shown}
              user={user}
              isParent={isParent}
              earnPageState={earnPageState}
              state={state}
              createdAt={page.createdAt}
              card={card}
              surface={surface}
              onDownload={(path) => void session.download(path)}
              onClanTap={session.tapClan}
            />
          </ScrollView>
        )}
      </LoadedPart>
      {state.dialog === 'language' && (
        <DescriptionLanguagePicker
          translations={state.translations}
          description={project.description}
          onClose={(text) => session.closeLanguage(text, project.description)}
        />
      )}
      {state.dialog === 'share' && (
        <ShareProjectDialog
          amount={project.amount}
          width={width}
          onShare={shareAndEarn}
          onClose={() => session.send({ kind: 'shareClosed' })}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The page, the body and the scroll view each flex to fill the height they are given, so long
 * content scrolls under the bar instead of stretching the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chat: { padding: 6 },
  scroll: { flex: 1 },
});
