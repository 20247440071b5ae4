/*
 * Lays out the lower part of an application page from values its parent passes in, keeping no
 * application data of its own. Downloads and clan taps go up through callbacks, while leaving
 * opens an overlay that is given just the application id. The documents row is a separate
 * component because it pages its own list and vanishes when that list is empty.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { EARN_PAGE_STATE, type ProjectApplication, type UserProfile } from '../../../models';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { withOpacity } from '../../../ui/fieldColours';
import { AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import { LoadingButton } from '../../../ui/LoadingButton';
import { ShowMoreButton, useShownPart } from '../../../ui/ShowMore';
import { useThemeSettings } from '../../../ui/theme';
import { ClanButton } from '../project/ProjectPageParts';
import { ProjectTexts } from '../project/ProjectTexts';
import { SubmissionHistoryList } from '../submission/SubmissionHistoryList';
import { DOWNLOAD_GREEN_ASSET } from './applicationImages';
import { RED_500, redInk } from './applicationLook';
import type { ApplicationPageState } from './applicationPageState';
import { documentName, leaveAllowed } from './applicationRules';

interface Props {
  readonly application: ProjectApplication;
  /**
   * Handed on to ProjectTexts together with the description.
   */
  readonly user: UserProfile;
  /**
   * Decides, with earnPageState, whether the note that only teens can apply is drawn.
   */
  readonly isParent: boolean;
  readonly earnPageState: EARN_PAGE_STATE;
  /**
   * The description, documents, running download, history and clan are read from here and not from
   * the application, so a change in the page state redraws them.
   */
  readonly state: ApplicationPageState;
  /**
   * Passed unchanged to leaveAllowed; this component reads no clock itself.
   */
  readonly createdAt: number;
  readonly card: string;
  /**
   * Background of the project texts and the clan card, laid over `card`.
   */
  readonly surface: string;
  /**
   * Receives the path exactly as it stands in the documents list, not the shortened name shown
   * under the tile.
   */
  readonly onDownload: (path: string) => void;
  /**
   * Returns a promise, which ClanButton receives unchanged as its press handler's result.
   */
  readonly onClanTap: () => Promise<void>;
}

/** The lower sheet: the project's texts, the documents, the history, the clan and leaving. */
export function ApplicationSheet({
  application,
  user,
  isParent,
  earnPageState,
  state,
  createdAt,
  card,
  surface,
  onDownload,
  onClanTap,
}: Props) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  const project = application.project;
  // A missing download becomes null, which matches no document path, so no tile shows the saving
  // dots. The parent note needs both a parent and a state other than notRegistered. The leave
  // button withdraws nothing by itself: it opens the overlay, which asks for a reason first.
  return (
    <View style={[styles.lower, { backgroundColor: card }]}>
      <ProjectTexts
        project={project}
        projectId={project.id}
        description={state.description}
        user={user}
        surface={surface}
        testIDPrefix="application"
      />
      <ApplicationDocuments
        documents={state.documents}
        savingPath={state.downloading?.path ?? null}
        onDownload={onDownload}
      />
      <SubmissionHistoryList history={state.history} application={application} />
      <View style={styles.gap} />
      <View style={[styles.clanCard, { backgroundColor: surface }]}>
        <Text style={[styles.clanHeading, { color: theme.textColor }]}>
          {t('Project_details_page.join_a_clan')}
        </Text>
        <ClanButton
          clan={state.clan}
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
  );
}

interface DocumentsProps {
  /**
   * Paths may repeat; the tiles below are keyed to allow for that.
   */
  readonly documents: readonly string[];
  /** The document being saved, if any. */
  readonly savingPath: string | null;
  /**
   * Called with the full path of the pressed tile.
   */
  readonly onDownload: (path: string) => void;
}

/** "Project Documents": a row of download tiles, drawn a part at a time (an answer may name thousands). */
function ApplicationDocuments({ documents, savingPath, onDownload }: DocumentsProps) {
  const { theme } = useThemeSettings();
  // Must stay above the early return: React needs the same hooks to run in the same order on each
  // render, also when the list goes from empty to filled.
  const { shown, hidden, showMore } = useShownPart(documents);
  // With no documents the heading goes too, rather than standing over an empty row.
  if (documents.length === 0) return null;
  // The index in the key keeps repeated paths apart: two entries "a.pdf" get the keys "0-a.pdf"
  // and "1-a.pdf". Saving is matched by path alone, so both of those tiles would show the dots at
  // once. The button for the hidden rest scrolls along as the last item of the row.
  return (
    <View style={styles.documents} testID="application-documents">
      <Text style={[styles.sectionTitle, { color: theme.textColor }]}>Project Documents</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {shown.map((path, index) => (
          <Pressable
            key={`${index}-${path}`}
            accessibilityRole="button"
            accessibilityLabel={`Download ${documentName(path)}`}
            onPress={() => onDownload(path)}
            style={styles.document}
            testID="application-document"
          >
            <View style={[styles.documentIcon, { backgroundColor: withOpacity(theme.primaryColor, 0.25) }]}>
              {savingPath === path ? (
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
          hidden={hidden}
          onPress={showMore}
          color={theme.primaryColor}
          testID="application-documents-more"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The documents block has a fixed height of 180. A tile is 96 wide, the same limit at which its
 * one-line name is cut, and its 80-wide icon box is centred within that.
 */
const styles = StyleSheet.create({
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
