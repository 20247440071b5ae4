import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { type ChildAccessViewModel, useChildAccessViewModel } from '../../../core/viewmodels/tasks';
import type { FamilyPermissions, UserProfile } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { LoadingButton } from '../../../ui/LoadingButton';
import { useLoadingButtonController, useOnOpen, useScreenTimer, useService } from '../../../ui/lifecycle';
import { RadioOption } from '../../../ui/RadioOption';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { setChildAccessRights } from './accessApi';
import { rightIcons } from './accessImages';
import { familyChildren, loadChildRights, rightRows, startingChildRights } from './accessRights';
import { PermissionToggleRow } from './PermissionToggleRow';

/** One child's rights as the server keeps them, changed and saved for that child only. */
export function ChildAccessScreen({
  model,
}: {
  readonly model: Pick<ChildAccessViewModel, 'familyMembers' | 'user'>;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const api = useService(ApiServiceKey);
  const controller = useLoadingButtonController();
  const timer = useScreenTimer();
  const [children] = useState(() => familyChildren(model.familyMembers));
  const [selected, setSelected] = useState<UserProfile | null>(() => children[0] ?? null);
  const [shown, setShown] = useState<FamilyPermissions>(startingChildRights);
  const edited = useRef<FamilyPermissions>(startingChildRights);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // While a save is on its way nothing changes, so no change is left out of it unnoticed.
  const [saving, setSaving] = useState(false);
  // Rows are drawn afresh for each answer, so no toggle of the previous child lingers.
  const [answers, setAnswers] = useState(0);
  const wanted = useRef('');

  // An answer for a child who is no longer chosen is dropped.
  const apply = (childId: string, rights: FamilyPermissions | undefined) => {
    if (wanted.current !== childId) return;
    if (rights) {
      edited.current = rights;
      setShown(rights);
    }
    setFailed(!rights);
    setLoading(false);
    setAnswers((count) => count + 1);
  };
  const load = (childId: string) => {
    wanted.current = childId;
    void loadChildRights(api, model.user.id, childId).then((rights) => apply(childId, rights));
  };

  // Once, when the page opens.
  useOnOpen(() => {
    if (children[0]) load(children[0].id);
    return () => {
      wanted.current = '';
    };
  });

  const choose = (child: UserProfile) => {
    if (saving) return;
    setSelected(child);
    setLoading(true);
    load(child.id);
  };

  const save = async () => {
    if (!selected || saving) return;
    setSaving(true);
    const response = await setChildAccessRights(api, model.user.id, selected.id, edited.current);
    if (response.errormsg !== '') {
      setSaving(false);
      showSnackbar(response.errormsg);
      controller.showError();
      timer.schedule(2000, () => controller.reset());
      return;
    }
    controller.showSuccess();
    timer.schedule(250, () => {
      controller.reset();
      router.pop();
    });
  };

  // Until this child's rights are known nothing may be saved for it.
  const ready = selected !== null && !loading && !failed;
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="child-access-screen"
    >
      <BackArrowAppBar title={t('parent_access_for_child.title')} />
      <ScrollView
        contentContainerStyle={styles.content}
        testID={loading ? 'child-access' : 'child-access-loaded'}
      >
        <Text style={[styles.description, { color: theme.textColor }]}>
          {t('parent_access_for_child.label_description')}
        </Text>
        {children.length > 0 && (
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
            {children.map((child) => (
              <RadioOption
                key={child.id}
                value={child.id}
                groupValue={selected?.id ?? ''}
                onChange={() => choose(child)}
                label={child.name}
              />
            ))}
          </ScrollView>
        )}
        {failed && (
          <Text style={[styles.failed, { color: theme.colorScheme.error }]} testID="child-access-failed">
            {t('parent_access_for_child.load_failed')}
          </Text>
        )}
        {rightRows.map(([right, label], index) => (
          <PermissionToggleRow
            key={`${right}-${answers}`}
            testID={`right-${right}`}
            icon={rightIcons[right]}
            label={t(label)}
            showDivider={index < rightRows.length - 1}
            editable={ready}
            locked={saving}
            value={shown[right]}
            onChanged={(value) => {
              edited.current = { ...edited.current, [right]: value !== 0 };
            }}
          />
        ))}
        <View style={styles.button}>
          <LoadingButton
            testID="child-access-save"
            label={t('parent_access_for_child.label_save')}
            controller={controller}
            buttonColor={theme.primaryColor}
            contentColor="#ffffff"
            disabled={!ready}
            onPressed={() => void save()}
          />
        </View>
        <Pressable
          accessibilityRole="link"
          onPress={() => void router.push('/ApprovalsDefaults')}
          style={styles.defaults}
          testID="child-access-defaults"
        >
          <Text style={[styles.defaultsText, { color: theme.primaryColor }]}>
            {t('parent_access_for_child.link_defaults')}
          </Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

export default function ChildAccessConnector() {
  return <ChildAccessScreen model={useChildAccessViewModel()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  description: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  strip: { height: 50, flexGrow: 0 },
  stripContent: { alignItems: 'center', gap: 16 },
  failed: { fontSize: 13, marginVertical: 8 },
  button: { marginTop: 20, alignItems: 'center' },
  defaults: { marginTop: 16, alignSelf: 'center', padding: 8 },
  defaultsText: { fontSize: 14, fontWeight: '600' },
});
