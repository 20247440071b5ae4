/*
 * Lets a parent pick a child, loads that child's rights and saves changed ones back for the same
 * child. The selected id drives the load; the answer is kept untouched, and edits are held beside
 * it together with the answer they started from. Toggles show the edit when it belongs to the
 * current answer, otherwise the answer itself. Saving is possible only after a successful load,
 * and it locks toggles and child choice until the server replies.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { type ChildAccessViewModel, useChildAccessViewModel } from '../../../core/viewmodels/tasks';
import type { FamilyPermissions, UserProfile } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { LoadedPart } from '../../../ui/LoadedPart';
import { LoadingButton } from '../../../ui/LoadingButton';
import { useLoadingButtonController, useScreenTimer, useService } from '../../../ui/lifecycle';
import { RadioOption } from '../../../ui/RadioOption';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { useLocalPart } from '../../../ui/useLocalPart';
import { setChildAccessRights } from './accessApi';
import { rightIcons } from './accessImages';
import { familyChildren, loadChildRights, rightRows, startingChildRights } from './accessRights';
import { PermissionToggleRow } from './PermissionToggleRow';

/** A family without children asks for nothing. */
const noChild = { failed: true, message: '' } as const;

/** One child's rights as the server keeps them, changed and saved for that child only. */
export function ChildAccessScreen({
  model,
}: {
  /**
   * Only the two fields the page reads are asked for, which spares a caller from building the
   * whole view model.
   */
  readonly model: Pick<ChildAccessViewModel, 'familyMembers' | 'user'>;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const api = useService(ApiServiceKey);
  const controller = useLoadingButtonController();
  const timer = useScreenTimer();
  // Computed once on the first render; later changes to the family members do not alter this list
  // while the page stays open.
  const [children] = useState(() => familyChildren(model.familyMembers));
  const [selected, setSelected] = useState<UserProfile | null>(() => children[0] ?? null);
  // An empty id stands for no child; the loader below then answers with noChild and sends no
  // request.
  const childId = selected?.id ?? '';
  // Loaded for the chosen child; an answer for a child no longer chosen is dropped.
  const { part, retry } = useLocalPart(childId, (id) =>
    id === '' ? Promise.resolve(noChild) : loadChildRights(api, model.user.id, id),
  );
  // What the parent changed, over the answer it was changed from: a new answer starts afresh.
  const [edit, setEdit] = useState<{ readonly base?: FamilyPermissions; readonly value: FamilyPermissions }>({
    value: startingChildRights,
  });
  // Undefined while there is no answer to show.
  const rights = part.value;
  // An edit counts only if its base is the very same object as the current answer. If Aarav's
  // rights were edited and Ananya's then load, the objects differ and the edit is ignored. The
  // check for undefined matters because edit.base also starts undefined: without it the starting
  // rights would pass for an answer during loading.
  const edited = rights !== undefined && edit.base === rights ? edit.value : rights;
  // While a save is on its way nothing changes, so no change is left out of it unnoticed.
  const [saving, setSaving] = useState(false);

  // Switching child during a save is refused, so the page cannot show one child while the reply
  // for another is still coming.
  const choose = (child: UserProfile) => {
    if (saving) return;
    setSelected(child);
  };

  // Sends the complete set of rights, not just the changed ones. The child's id and the rights
  // come from the same render, so they belong together.
  const save = async () => {
    if (!selected || !edited || saving) return;
    // Set before the request goes out, so the rows lock at once and a later press of save returns
    // early.
    setSaving(true);
    const response = await setChildAccessRights(api, model.user.id, selected.id, edited);
    // An empty message means success. After a refusal the toggles are freed immediately and the
    // edit is kept, while the button shows its error for 2000 ms before it is reset.
    if (response.errormsg !== '') {
      setSaving(false);
      showSnackbar(response.errormsg);
      controller.showError();
      timer.schedule(2000, () => controller.reset());
      return;
    }
    controller.showSuccess();
    // Leaves the success state visible for 250 ms before closing. The saving flag is deliberately
    // not cleared on this path, so nothing can be changed on a page about to go.
    timer.schedule(250, () => {
      controller.reset();
      router.pop();
    });
  };

  // Until this child's rights are known, and fresh, nothing may be saved for it.
  const ready = selected !== null && part.case === 'loaded';
  // A toggle copies the current rights, replaces one key and stores the answer as the new base.
  // The row reports a number: 0 becomes false, anything else true. The list of children and the
  // rows are left out for a family without children, while the save button remains, disabled.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="child-access-screen"
    >
      <BackArrowAppBar title={t('parent_access_for_child.title')} />
      <ScrollView
        contentContainerStyle={styles.content}
        testID={part.case === 'loading' ? 'child-access' : 'child-access-loaded'}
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
        {children.length > 0 && (
          <LoadedPart
            // The page's own words for rights that did not come, above its "Try again".
            part={{ ...part, message: t('parent_access_for_child.load_failed') }}
            onRetry={() => void retry()}
            testID="child-access"
          >
            {(known) =>
              rightRows.map(([right, label], index) => (
                <PermissionToggleRow
                  // Drawn afresh for each answer, so no toggle of the previous child lingers.
                  key={`${right}-${childId}-${part.case}`}
                  testID={`right-${right}`}
                  icon={rightIcons[right]}
                  label={t(label)}
                  showDivider={index < rightRows.length - 1}
                  editable={ready}
                  locked={saving}
                  value={(edited ?? known)[right]}
                  onChanged={(value) =>
                    setEdit({ base: known, value: { ...(edited ?? known), [right]: value !== 0 } })
                  }
                />
              ))
            }
          </LoadedPart>
        )}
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

/**
 * Joins the page to the app's state; the page itself takes a plain model and can be rendered
 * without this hook.
 */
export default function ChildAccessConnector() {
  return <ChildAccessScreen model={useChildAccessViewModel()} />;
}

/**
 * The strip needs flexGrow 0, since a horizontal ScrollView otherwise grows to fill free height
 * instead of keeping to its 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  description: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  strip: { height: 50, flexGrow: 0 },
  stripContent: { alignItems: 'center', gap: 16 },
  button: { marginTop: 20, alignItems: 'center' },
  defaults: { marginTop: 16, alignSelf: 'center', padding: 8 },
  defaultsText: { fontSize: 14, fontWeight: '600' },
});
