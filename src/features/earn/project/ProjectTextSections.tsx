/*
 * Draws the Markdown texts of a project: the description under a heading, and the lists of steps
 * or important information. Each Markdown text has the user's details filled in before
 * MarkdownView gets it, and link taps go to the handler passed down by the caller. ProjectStepList
 * takes the shown part of its entries from useShownPart and draws one ProjectStepsSection for each
 * of them.
 */
import { StyleSheet, View } from 'react-native';

import type { UserProfile } from '../../../models';
import { MarkdownView, type MarkdownLinkHandler } from '../../../ui/MarkdownView';
import { ShowMoreButton, useShownPart } from '../../../ui/ShowMore';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { fillMarkdownPlaceholders } from './projectPageRules';

interface DescriptionProps {
  readonly text: string;
  readonly title: string;
  readonly user: UserProfile;
  readonly onTapLink: MarkdownLinkHandler;
}

/** The project's description with the reader's details filled in. */
export function ProjectDescriptionSection({ text, title, user, onTapLink }: DescriptionProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.description}>
      <Text style={[styles.heading, { color: theme.textColor }]}>{title}</Text>
      <MarkdownView text={fillMarkdownPlaceholders(text, user)} onLinkPress={onTapLink} />
    </View>
  );
}

interface StepProps {
  readonly text: string;
  /**
   * Zero-based place in the list; the badge prints index + 1, so the first step reads 1.
   */
  readonly index: number;
  readonly section: 'Steps' | 'ImportantInfo';
  readonly user: UserProfile;
  readonly onTapLink: MarkdownLinkHandler;
}

/** One step (numbered) or one important-information entry (not numbered). */
export function ProjectStepsSection({ text, index, section, user, onTapLink }: StepProps) {
  const theme = useAppTheme();
  // The number badge brings its own right margin of 12. Without a badge the text takes a left
  // margin of 12 instead, so it does not start at the very edge of the row.
  return (
    <View style={styles.step} testID={section === 'Steps' ? 'project-step' : 'project-info'}>
      {section === 'Steps' && (
        <View style={[styles.number, { borderColor: theme.textColor }]}>
          <Text style={[styles.numberText, { color: theme.textColor }]}>{index + 1}</Text>
        </View>
      )}
      <View style={[styles.stepText, section !== 'Steps' && styles.spaced]}>
        <MarkdownView text={fillMarkdownPlaceholders(text, user)} onLinkPress={onTapLink} bold />
      </View>
    </View>
  );
}

interface StepListProps {
  readonly entries: readonly string[];
  readonly section: StepProps['section'];
  readonly user: UserProfile;
  readonly onTapLink: MarkdownLinkHandler;
}

/** The steps or important-information entries of a project, in order, a part at a time. */
export function ProjectStepList({ entries, section, user, onTapLink }: StepListProps) {
  const theme = useAppTheme();
  const { shown, hidden, showMore } = useShownPart(entries);
  // The index in the key keeps two entries with the same text apart; the text alone would give
  // React duplicate keys among siblings.
  return (
    <>
      {shown.map((entry, index) => (
        <ProjectStepsSection
          key={`${index}-${entry}`}
          text={entry}
          index={index}
          section={section}
          user={user}
          onTapLink={onTapLink}
        />
      ))}
      <ShowMoreButton
        hidden={hidden}
        onPress={showMore}
        color={theme.textColor}
        testID={`project-${section === 'Steps' ? 'steps' : 'info'}-more`}
      />
    </>
  );
}

/**
 * The badge radius of 14 is half its 28 by 28 box, which makes it a circle. flex: 1 on stepText
 * gives the Markdown the rest of the row, so long text wraps beside the badge.
 */
const styles = StyleSheet.create({
  description: { marginVertical: 6 },
  heading: { fontSize: 16, fontWeight: '600', textAlign: 'left', marginBottom: 4 },
  step: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4, paddingHorizontal: 6 },
  number: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dotted',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  numberText: { fontWeight: '700' },
  stepText: { flex: 1 },
  spaced: { marginLeft: 12 },
});
