/*
 * Lets a signed-in parent choose the rights that the children of the family begin with. Each
 * toggle row writes its answer into one shared ref, and the save button sends that whole
 * permission object through setFamilyChildAccessRights. A failed save keeps the page open with a
 * message and a button that can be tapped again; a successful one logs the choice and puts Home in
 * this page's place. The connector at the end supplies the user from the view model.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Polygon } from 'react-native-svg';

import { homeScreenArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import {
  type DefaultChildAccessViewModel,
  useDefaultChildAccessViewModel,
} from '../../../core/viewmodels/tasks';
import { type FamilyPermissions, FamilyPermissionsModel } from '../../../models';
import { ARROW_ASSET, AppImage } from '../../../ui/images/AppImage';
import { LoadingButton } from '../../../ui/LoadingButton';
import { useLoadingButtonController, useScreenTimer, useService, useSystemBack } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, screenWidth, useAppTheme } from '../../../ui/theme';
import { setFamilyChildAccessRights } from './accessApi';
import { rightIcons } from './accessImages';
import { defaultRightRows, startingDefaultRights } from './accessRights';
import { PermissionToggleRow } from './PermissionToggleRow';

/**
 * Back from the defaults: to the page it was opened from; opened on its own, the entry page takes
 * its place. The entry page is never pushed over a signed-in stack.
 */
export function leaveDefaults(): void {
  if (router.canPop()) router.pop();
  else void router.replace('/AppEntry');
}

/** What every child of the family may do at first; earning is always allowed. */
export function DefaultChildAccessScreen({
  model,
}: {
  /**
   * Only the user is needed: the user's id and familyId go out with the save.
   */
  readonly model: Pick<DefaultChildAccessViewModel, 'user'>;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const api = useService(ApiServiceKey);
  const controller = useLoadingButtonController();
  const timer = useScreenTimer();
  // A ref, not state: each row keeps its own shown value, so a toggle needs no new render of the
  // page, and save reads the latest answers from here. It starts from the same object the rows
  // take their first value from, so saving an untouched page sends every right as allowed.
  // registerForEarn has no row here and therefore goes out as true.
  const edited = useRef<FamilyPermissions>(startingDefaultRights);
  // While a save is on its way nothing changes, so no change is left out of it unnoticed.
  const [saving, setSaving] = useState(false);

  // The system's back takes the same way out as the arrow in the bar.
  useSystemBack(leaveDefaults);

  const save = async () => {
    if (saving) return;
    // The same flag locks the rows, so what they show stays equal to what is being sent. Only a
    // failure clears it; after a success the page gives way to Home.
    setSaving(true);
    // Toggles replace the object in the ref and never change it in place, so this reference keeps
    // the exact values sent, and the log event below reports those same values.
    const permissions = edited.current;
    const response = await setFamilyChildAccessRights(
      api,
      model.user.id,
      model.user.familyId ?? '',
      permissions,
    );
    // Nothing below this branch may run for a failed save: the log event and the move to Home both
    // belong to a saved answer.
    if (response.errormsg !== '') {
      setSaving(false);
      // The defaults were not saved: say why, and let the button be tapped again.
      showSnackbar(response.errormsg);
      controller.showError();
      // The error look stays for three seconds before the button is reset. The rows are already
      // unlocked by then, so the answers can be changed in the meantime.
      timer.schedule(3000, () => controller.reset());
      return;
    }
    // Not awaited, and a failure is swallowed, so logging can neither hold up the move to Home nor
    // surface as an unhandled rejection.
    void logEvent(
      'fly_default_approval',
      FamilyPermissionsModel.write(permissions) as Record<string, boolean>,
    ).catch(() => undefined);
    controller.showSuccess();
    // Replaced, not pushed, so going back from Home does not land on this page again.
    void router.replace('/Home', homeScreenArgs({ afterSignIn: true, afterCardPurchase: false }));
  };

  // Sizes the wedge under the bar. At a width of 360 its corners are 0,0, 360,0 and 0,60: 60 high
  // at the left edge and tapering to nothing at the right.
  const width = screenWidth();
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="default-access-screen"
    >
      <View style={[styles.bar, { backgroundColor: theme.primaryColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={leaveDefaults}
          style={styles.back}
          hitSlop={8}
          testID="default-access-back"
        >
          <AppImage asset={ARROW_ASSET} width={24} height={24} color={inkOnPrimary(theme)} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: inkOnPrimary(theme) }]}>
          {t('parent_access_for_child.title')}
        </Text>
      </View>
      <Svg width={width} height={width / 6} style={styles.diagonal}>
        <Polygon points={`0,0 ${width},0 0,${width / 6}`} fill={theme.primaryColor} />
      </Svg>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.description, { color: theme.textColor }]}>
          {t('parent_access_for_child.label_description')}
        </Text>
        {defaultRightRows.map(([right, label], index) => (
          <PermissionToggleRow
            key={right}
            testID={`right-${right}`}
            icon={rightIcons[right]}
            label={t(label)}
            showDivider={index < defaultRightRows.length - 1}
            editable
            locked={saving}
            value={startingDefaultRights[right]}
            onChanged={(value) => {
              // The row reports 1 or 0, stored here as a boolean. Spreading the ref's current
              // value keeps earlier toggles: turning off manageTaskList and then createWishlist
              // leaves both false and the rest as they were.
              edited.current = { ...edited.current, [right]: value !== 0 };
            }}
          />
        ))}
        <Text style={[styles.info, { color: theme.textColor }]}>
          {t('parent_access_for_child.label_info')}
        </Text>
        <View style={styles.button}>
          <LoadingButton
            testID="default-access-save"
            label={t('parent_access_for_child.btn_save_and_next')}
            controller={controller}
            buttonColor={theme.primaryColor}
            contentColor="#ffffff"
            onPressed={() => void save()}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default function DefaultChildAccessConnector() {
  return <DefaultChildAccessScreen model={useDefaultChildAccessViewModel()} />;
}

/**
 * The diagonal's margin of -1 pulls the wedge up over the bar's lower edge, so no thin line shows
 * between the two shapes of the same colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600' },
  diagonal: { marginTop: -1 },
  content: { padding: 16, paddingBottom: 40 },
  description: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  info: { fontSize: 14, fontWeight: '600', textAlign: 'center', marginTop: 16 },
  button: { marginTop: 20, alignItems: 'center' },
});
