/*
 * Shows one child's rights as rows of yes and no choices held in local state. The children are
 * read once from the view model, and the first of them supplies both the name shown and the id
 * used to load rights. The rows start from startingChildRights, and the loaded rights replace that
 * whole object when they arrive. PermissionToggleList gets the state and its setter, so a press
 * comes back into the same object.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { locator } from '../../../core/services/locator';
import { useChildAccessViewModel } from '../../../core/viewmodels/tasks';
import type { FamilyPermissions } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { familyChildren, loadChildRights, startingChildRights } from './accessRights';
import { PermissionToggleList } from './PermissionToggleList';

/** One child's rights, starting from the first child's rights on the server. */
export default function ChildAccessScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const model = useChildAccessViewModel();
  // The initializer runs on the first render alone, so a later change of familyMembers does not
  // change this list.
  const [children] = useState(() => familyChildren(model.familyMembers));
  const [current, setCurrent] = useState<FamilyPermissions>(startingChildRights);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const first = children[0];
    // Without a child there is nothing to request, and loaded stays false.
    if (!first) return;
    let live = true;
    void loadChildRights(locator.get(ApiServiceKey), model.user.id, first.id).then((rights) => {
      // The cleanup clears this flag, so an answer arriving after the screen has gone sets no
      // state.
      if (!live) return;
      if (rights) setCurrent(rights);
      // Set for an undefined answer too, which keeps the starting rights: loaded means finished,
      // not successful.
      setLoaded(true);
    });
    return () => {
      live = false;
    };
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title="Approvals" />
      <ScrollView testID={loaded ? 'child-access-loaded' : 'child-access'}>
        {children[0] && <Text style={[styles.child, { color: theme.textColor }]}>{children[0].name}</Text>}
        <PermissionToggleList rights={current} setRights={setCurrent} />
        {children.length === 0 && (
          <Text style={[styles.child, { color: theme.textColor }]}>{t('tasks_all.invite_child_msg')}</Text>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  child: { fontSize: 16, fontWeight: '600', padding: 16 },
});
