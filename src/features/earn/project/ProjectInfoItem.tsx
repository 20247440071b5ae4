/*
 * Draws the short facts of a project, each as a round icon beside a title and a value. One general
 * item does the layout, and the amount and duration facts feed it their icon, translated title and
 * formatted value. The project type goes into both formatters, so the wording can depend on it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { EarnProject } from '../../../models';
import { HOUR_GLASS_ASSET } from '../../../ui/earn/earnImages';
import { projectAmountText } from '../../../ui/format/money';
import { AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import { detailsDurationText } from './projectPageRules';

/**
 * Title and value arrive ready to display; the item itself neither translates nor formats.
 */
interface Props {
  readonly icon: ReactNode;
  readonly title: string;
  readonly value: string;
  /** The value's colour; white when null. */
  readonly highlight: string | null;
}

/** One fact of a project (amount, time, company) on the pages' dark facts box. */
export function ProjectInfoItem({ icon, title, value, highlight }: Props) {
  // The testID is built from the displayed title, so it follows the language: a title of 'Amount'
  // gives 'project-Amount'.
  return (
    <View style={styles.infoItem}>
      <View style={styles.infoIcon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={styles.infoTitle}>{title}</Text>
        <Text style={[styles.infoValue, { color: highlight ?? '#ffffff' }]} testID={`project-${title}`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** The project's amount with the rupee sign, as the project and application pages show it. */
export function ProjectAmountFact({
  project,
  currencySize,
  highlight,
}: {
  readonly project: EarnProject;
  /**
   * Font size of the sign inside the 36-wide icon circle; the project page passes 24.
   */
  readonly currencySize: number;
  readonly highlight: string | null;
}) {
  const { t } = useTranslation();
  return (
    <ProjectInfoItem
      icon={<Text style={[styles.currency, { fontSize: currencySize }]}>{t('tasks_all.currency')}</Text>}
      title={t('Project_details_page.amount_title')}
      value={projectAmountText(project.amount, project.projectType)}
      highlight={highlight}
    />
  );
}

/** How long the project takes, under the page's own title for it. */
export function ProjectDurationFact({
  project,
  title,
}: {
  readonly project: EarnProject;
  readonly title: string;
}) {
  // The duration is never highlighted: null makes the item fall back to white.
  return (
    <ProjectInfoItem
      icon={<AppImage asset={HOUR_GLASS_ASSET} width={20} height={20} color="#ffffff" />}
      title={title}
      value={detailsDurationText(project.duration, project.projectType)}
      highlight={null}
    />
  );
}

/**
 * Items with flex 1 share a row equally, so two facts take half each. The text column may shrink,
 * which lets a long value wrap beside the icon instead of running out of the box.
 */
const styles = StyleSheet.create({
  currency: { color: '#ffffff', textAlign: 'center' },
  infoItem: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexShrink: 1 },
  infoTitle: { fontSize: 14, fontWeight: '300', color: '#ffffff' },
  infoValue: { fontSize: 18, fontWeight: '700' },
});
