/*
 * Lets a parent start a task, either from a preset or from an empty one, and hands the choice to
 * the `/CreateCustomTask` route as its arguments. The connector reads the view model and passes it
 * to `TaskChooser`, which loads the preset groups itself through `useLocalPart`. `LoadedPart` then
 * decides whether the groups or a failure with a retry is shown. Nothing is saved here: a press
 * only builds a task value and navigates.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createCustomTaskArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { ConfigServiceKey, cdnUrl } from '../../../core/services/ConfigService';
import {
  type CreateTaskChooserViewModel,
  useCreateTaskChooserViewModel,
} from '../../../core/viewmodels/tasks';
import { FamilyTaskModel } from '../../../models';
import { FamilyAppBar } from '../../../ui/FamilyAppBar';
import { useService } from '../../../ui/lifecycle';
import { Text } from '../../../ui/text/AppText';
import {
  cssColor,
  paletteForest,
  paletteGreen,
  paletteOcean,
  paletteWhite,
  useAppTheme,
} from '../../../ui/theme';
import { OutlinedTextChip } from '../OutlinedTextChip';
import { loadPresetTaskGroups } from '../../../ui/tasks/presetTasks';
import { LoadedPart } from '../../../ui/LoadedPart';
import { useLocalPart } from '../../../ui/useLocalPart';
import { findChild, presetToTask } from '../taskRules';
import { TaskSection } from '../TaskSection';
import { EXPANSION_UP_ASSET } from '../taskImages';

interface Props {
  /**
   * Only the two fields needed to name the child are asked for, so a caller can render the chooser
   * with a small plain object.
   */
  readonly model: Pick<CreateTaskChooserViewModel, 'selectedChildId' | 'childDataList'>;
}

/** The first step of a new task: a preset from the backend's groups, or a task from scratch. */
export function TaskChooser({ model }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const config = useService(ConfigServiceKey);
  // The lookup may find no child; the heading then ends in an empty name, and the presets still
  // work because they do not depend on the child.
  const child = findChild(model.childDataList, model.selectedChildId);
  // The presets are the same for every child: one load per opening.
  const { part, retry } = useLocalPart('presets', loadPresetTaskGroups);

  // Group icons are paths that get appended to this prefix. A group without an icon passes an
  // empty string, so the bare prefix is never used as a picture address.
  const cdn = cdnUrl(config);
  // Rows alternate between these two colours by `index % 2`: rows 0 and 2 take the first, row 1
  // the second. The count starts again in each group.
  const bands = [theme.colorScheme.secondaryContainer, theme.colorScheme.tertiaryContainer];

  // The keys join id and index, so two groups without an id still differ, as `-0` and `-1`. A
  // preset uses `replace`, so going back from the form skips the chooser, while the custom button
  // uses `push` and keeps it underneath. That button sits outside both `LoadedPart` and the scroll
  // view, which keeps it in view and usable while the presets are loading or have failed.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="create-task-screen"
    >
      <FamilyAppBar
        foregroundColor={paletteWhite}
        backgroundColor={paletteGreen}
        title={t('create_task.title')}
        showChildHeader={false}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: theme.textColor }]}>
          {`${t('create_task.label_choose_task')} for ${child?.name ?? ''}`}
        </Text>
        <LoadedPart part={part} onRetry={() => void retry()} testID="preset-groups">
          {(groups) =>
            groups.map((group, groupIndex) => (
              <TaskSection
                key={`${group.id ?? ''}-${groupIndex}`}
                testID="preset-group"
                title={group.name ?? ''}
                icon={EXPANSION_UP_ASSET}
                open={false}
                picture={group.icon ? cdn + group.icon : ''}
                rows={group.presetTasks.map((preset, index) => (
                  <Pressable
                    key={`${preset.id ?? ''}-${index}`}
                    accessibilityRole="button"
                    onPress={() =>
                      void router.replace(
                        '/CreateCustomTask',
                        createCustomTaskArgs(presetToTask(preset, group)),
                      )
                    }
                    style={[styles.row, { backgroundColor: bands[index % 2] }]}
                  >
                    <Text style={styles.rowText}>{preset.name ?? ''}</Text>
                  </Pressable>
                ))}
              />
            ))
          }
        </LoadedPart>
      </ScrollView>
      <View style={styles.bottom}>
        <OutlinedTextChip
          testID="create-custom-task"
          text={t('create_task.btn_create_custom_task')}
          // The darker green, so that the white label reads along the whole band.
          startColour={cssColor(paletteForest)}
          endColour={cssColor(paletteOcean)}
          textColour="#ffffff"
          onTap={() => void router.push('/CreateCustomTask', createCustomTaskArgs(FamilyTaskModel.empty))}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Keeps the store hook apart from the screen, so `TaskChooser` depends only on its props and the
 * services.
 */
export default function CreateTaskConnector() {
  return <TaskChooser model={useCreateTaskChooserViewModel()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  heading: { fontSize: 17, fontWeight: '600', marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { color: '#000000', fontSize: 14 },
  bottom: { padding: 16 },
});
