import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { router } from '../../app/navigation/router';
import { useAppTheme } from '../../ui/theme';
import { useRecentProjectsViewModel } from '../../core/viewmodels/earn';

/** Enough to show what is new; the projects list holds the rest. */
const SHOWN = 3;

/**
 * The newest open projects from the store; each opens the projects list. When the last
 * loading failed the section says so below what it already showed, instead of vanishing.
 */
export function RecentProjectsConnector({ failed = false }: { readonly failed?: boolean }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { earnProjects } = useRecentProjectsViewModel();
  const projects = earnProjects.data.slice(0, SHOWN);
  if (projects.length === 0 && !failed) return null;
  return (
    <View style={styles.section} testID="recent-projects">
      <Text style={[theme.textTheme.bodyLarge, styles.title]}>{t('home.recent_projects')}</Text>
      {projects.map((project) => (
        <Pressable
          key={project.id}
          accessibilityRole="button"
          onPress={() => void router.push('/earnProjectsScreen')}
          style={[styles.row, { backgroundColor: theme.colorScheme.onBackground }]}
        >
          <Text style={styles.projectTitle} numberOfLines={1}>
            {project.title}
          </Text>
          <Text style={styles.category} numberOfLines={1}>
            {project.category}
          </Text>
        </Pressable>
      ))}
      {failed && (
        <Text style={[theme.textTheme.bodyMedium, styles.failed]} testID="recent-projects-failed">
          {t('home.recent_projects_failed')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 15, marginTop: 10 },
  title: { fontSize: 16, fontWeight: '500', marginBottom: 10 },
  row: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, marginBottom: 8 },
  projectTitle: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  category: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 13 },
  failed: { marginTop: 2, marginBottom: 8 },
});
