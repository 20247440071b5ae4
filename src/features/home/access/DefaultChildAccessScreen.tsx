/*
 * Lists the default rights as rows of yes and no choices over local state. PermissionToggleList
 * receives that state with its setter, so a press returns here as a new rights object and redraws
 * the rows.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../ui/theme';
import { useDefaultChildAccessViewModel } from '../../../core/viewmodels/tasks';
import type { FamilyPermissions } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { startingDefaultRights } from './accessRights';
import { PermissionToggleList } from './PermissionToggleList';

/** The family's default rights for children; they start with everything allowed. */
export default function DefaultChildAccessScreen() {
  const theme = useAppTheme();
  useDefaultChildAccessViewModel();
  // A new mount starts from the same constant again. The rows change rights by spreading them into
  // a new object, so the shared constant keeps its values.
  const [current, setCurrent] = useState<FamilyPermissions>(startingDefaultRights);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title="Default approvals" />
      <ScrollView>
        <PermissionToggleList rights={current} setRights={setCurrent} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
