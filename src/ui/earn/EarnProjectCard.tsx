import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type EarnProject, type ProjectApplication, PROJECT_TYPE } from '../../models';
import { CornerRibbon } from '../CornerRibbon';
import { withOpacity } from '../fieldColours';
import { projectAmountText, projectDurationText } from '../format';
import { AppImage } from '../images/AppImage';
import { screenHeight, useAppTheme } from '../theme';
import { applicationStatusTag, isBoosterLive } from '../../core/rules/earnCardRules';
import { ARROW_RIGHT_ASSET, BOOSTER_ASSET, HOUR_GLASS_ASSET } from './earnImages';

function CardBox({
  onTap,
  label,
  testID,
  children,
}: {
  readonly onTap: () => void;
  readonly label: string;
  readonly testID?: string;
  readonly children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      testID={testID}
      style={[
        styles.card,
        {
          minHeight: screenHeight() * 0.1,
          borderColor: withOpacity(theme.textColor, 0.2),
          backgroundColor: withOpacity(theme.textColor, 0.04),
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

function TitleRow({ project }: { readonly project: EarnProject }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text numberOfLines={2} style={[styles.title, { color: theme.textColor }]}>
        {project.title}
      </Text>
      <Text style={[styles.amount, { color: theme.primaryColor }]}>
        {projectAmountText(project.amount, project.projectType)}
      </Text>
    </View>
  );
}

function Duration({ project }: { readonly project: EarnProject }) {
  const theme = useAppTheme();
  return (
    <View style={styles.duration}>
      <AppImage asset={HOUR_GLASS_ASSET} width={16} height={16} color={theme.textColor} />
      <Text
        numberOfLines={project.projectType === PROJECT_TYPE.zubbleProject ? 2 : undefined}
        style={[styles.durationText, { color: theme.textColor }]}
      >
        {projectDurationText(project.duration, project.projectType)}
      </Text>
    </View>
  );
}

function BoosterAndArrow({ project }: { readonly project: EarnProject }) {
  const theme = useAppTheme();
  const [now] = useState(Date.now);
  return (
    <View style={styles.end}>
      {isBoosterLive(project.projectBooster, now) && (
        <View testID="project-booster">
          <AppImage asset={BOOSTER_ASSET} width={16} height={16} color={theme.primaryColor} />
        </View>
      )}
      <View style={[styles.arrow, { backgroundColor: withOpacity(theme.primaryColor, 80 / 255) }]}>
        <AppImage asset={ARROW_RIGHT_ASSET} width={16} height={16} color={theme.primaryColor} />
      </View>
    </View>
  );
}

/** One open project; a tap anywhere goes to `onTap`. */
export function EarnProjectCard({
  project,
  onTap,
}: {
  readonly project: EarnProject;
  readonly onTap: () => void;
}) {
  const theme = useAppTheme();
  return (
    <CardBox onTap={onTap} label={project.title} testID="earn-project-card">
      {project.isNew && (
        <View style={styles.ribbon} pointerEvents="none">
          <CornerRibbon color={theme.primaryColor}>
            <Text style={styles.ribbonText}>New</Text>
          </CornerRibbon>
        </View>
      )}
      <TitleRow project={project} />
      <View style={styles.row}>
        <Duration project={project} />
        <BoosterAndArrow project={project} />
      </View>
    </CardBox>
  );
}

/** One application with its status; a tap anywhere goes to `onTap`. */
export function ApplicationCard({
  application,
  onTap,
}: {
  readonly application: ProjectApplication;
  readonly onTap: () => void;
}) {
  const theme = useAppTheme();
  const tag = applicationStatusTag(application.status, theme.primaryColor);
  return (
    <CardBox onTap={onTap} label={application.project.title} testID="application-card">
      <TitleRow project={application.project} />
      <View style={styles.row}>
        <Duration project={application.project} />
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: tag.colour }]} />
          <Text style={[styles.statusText, { color: tag.colour }]}>{tag.label}</Text>
        </View>
        <BoosterAndArrow project={application.project} />
      </View>
    </CardBox>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 5,
    marginHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 14,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  ribbon: { position: 'absolute', top: 0, left: 0 },
  ribbonText: { color: '#ffffff', fontSize: 9, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: { width: '66%', fontSize: 14, fontWeight: '600' },
  amount: { fontSize: 14, fontWeight: '700' },
  duration: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, marginTop: 8 },
  durationText: { fontSize: 14, fontWeight: '400' },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  arrow: { borderRadius: 6, padding: 3 },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  statusText: { marginLeft: 8, fontSize: 14, fontWeight: '400' },
});
