/*
 * Lays out a project's title row with its share button, the description, and foldable tiles for
 * steps and important information. ProjectTexts decides which tiles appear and gives both the same
 * user and surface colour. Link taps take two routes: the description uses the hook's handler,
 * which can play a video in the app, while the tiles fall back to openProjectTextLink, which
 * treats every link as external. Each tile keeps its own open flag, so folding one leaves the
 * other alone.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EarnProject, UserProfile } from '../../../models';
import { ArrowDropDownIcon } from '../../../ui/icons';
import { AppImage } from '../../../ui/images/AppImage';
import { performLinkAction } from '../../../ui/performLinkAction';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { SHARE_ARROW_ASSET } from './projectImages';
import { isVideoLink, showsSteps } from './projectPageRules';
import { shareProjectShortLink } from './projectSharing';
import { ProjectDescriptionSection, ProjectStepList } from './ProjectTextSections';

/**
 * Description links to a YouTube video play in the app; other links open outside it. The page
 * keeps whether the last tapped link was a video, and the action follows that flag.
 */
function useDescriptionLinks(): (text: string, target: string, title: string) => void {
  // A ref rather than state: writing it causes no render, and the callback below can have an empty
  // dependency list because the ref object stays the same between renders.
  const linkIsVideo = useRef(false);
  return useCallback((_text: string, target: string, title: string) => {
    // An empty target returns before the flag is written, so the flag still describes the last
    // link that was acted on.
    if (target === '') return;
    // A youtu.be link with an 11-character id sets the flag and gives 'youtube'. If the id is
    // "short", its 5 characters fail the pattern, the flag is cleared and the action is 'ext_url'.
    linkIsVideo.current = isVideoLink(target);
    performLinkAction(linkIsVideo.current ? 'youtube' : 'ext_url', target, title);
  }, []);
}

/** Links in project texts open outside the app. */
export function openProjectTextLink(_text: string, target: string, title: string): void {
  if (target !== '') performLinkAction('ext_url', target, title);
}

interface SectionProps {
  readonly title: string;
  readonly entries: readonly string[];
  readonly section: 'Steps' | 'ImportantInfo';
  readonly user: UserProfile;
  readonly surface: string;
  /**
   * When left out, taps go to openProjectTextLink, so even a video link opens outside the app.
   */
  readonly onTapLink?: (text: string, target: string, title: string) => void;
  readonly testID?: string;
}

/** A titled tile whose entries fold away and back with a tap on the title; open at first. */
export function ProjectExpandableSection({
  title,
  entries,
  section,
  user,
  surface,
  onTapLink = openProjectTextLink,
  testID,
}: SectionProps) {
  const theme = useAppTheme();
  // Folding unmounts ProjectStepList rather than hiding it, so React state held inside the list is
  // dropped and the next unfold mounts it anew.
  const [open, setOpen] = useState(true);
  return (
    <View style={[styles.section, { backgroundColor: surface }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.sectionHeader}
      >
        <Text style={[styles.sectionTitle, { color: theme.textColor }]}>{title}</Text>
        <View style={open ? styles.turned : null}>
          <ArrowDropDownIcon color={theme.textColor} />
        </View>
      </Pressable>
      {open && <ProjectStepList entries={entries} section={section} user={user} onTapLink={onTapLink} />}
    </View>
  );
}

interface Props {
  readonly project: EarnProject;
  /** The id the share link names. */
  readonly projectId: string;
  /** The description in the language the reader chose. */
  readonly description: string;
  /**
   * Supplies the phone, email, name and referral code that replace the placeholders in the texts.
   */
  readonly user: UserProfile;
  readonly surface: string;
  /** "project" or "application": the page the texts stand on. */
  readonly testIDPrefix: string;
}

/** The project's title with its share button, its description, steps and important information. */
export function ProjectTexts({ project, projectId, description, user, surface, testIDPrefix }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const onDescriptionLinkTap = useDescriptionLinks();
  // The two tiles have different conditions. Steps need a first entry that is not empty, so ['',
  // 'Film it'] shows no steps tile; important information needs only one entry, whatever its text.
  return (
    <>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.textColor }]}>{project.title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share project"
          onPress={() => void shareProjectShortLink(projectId)}
          style={styles.share}
          testID={`${testIDPrefix}-share`}
        >
          <AppImage asset={SHARE_ARROW_ASSET} width={24} height={24} color={theme.textColor} />
        </Pressable>
      </View>
      <View testID={`${testIDPrefix}-description`}>
        <ProjectDescriptionSection
          text={description}
          title={t('Project_details_page.proj_des_title')}
          user={user}
          onTapLink={onDescriptionLinkTap}
        />
      </View>
      {showsSteps(project) && (
        <ProjectExpandableSection
          testID={`${testIDPrefix}-steps`}
          title={t('Project_details_page.steps')}
          entries={project.projectSteps}
          section="Steps"
          user={user}
          surface={surface}
        />
      )}
      {project.projectImportantInfo.length > 0 && (
        <ProjectExpandableSection
          testID={`${testIDPrefix}-important-info`}
          title={t('Project_details_page.important_info')}
          entries={project.projectImportantInfo}
          section="ImportantInfo"
          user={user}
          surface={surface}
        />
      )}
    </>
  );
}

/**
 * The arrow makes a half turn while its tile is open. flex: 1 on the title lets a long one wrap
 * and keeps the share button at the end of the row.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 22, fontWeight: '600' },
  share: { padding: 8 },
  section: { borderRadius: 10, padding: 8, marginTop: 10, marginBottom: 20 },
  turned: { transform: [{ rotate: '180deg' }] },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { flex: 1, fontSize: 16, fontWeight: '600', marginBottom: 6 },
});
