/*
 * Shows the side menu of the task home page and carries out its taps. The connector reads the view
 * model and mounts the drawer inside a modal; the drawer wraps navigation, messages, analytics and
 * sign-out into one actions object; drawerEntries turns the user, the children and those actions
 * into a list of entries. A tap runs back through that object, apart from the two learn pages,
 * which call the router directly. Keeping the list free of rendering lets its rules be tested
 * alone.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../text/AppText';
import { router } from '../../app/navigation/router';
import type { NamedRouteName } from '../../app/navigation/routes';
import { BackdropBlur } from '../DialogBackdrop';
import { dialogSurface, useAppTheme } from '../theme';
import { logEvent } from '../../core/services/analytics';
import { cdnUrl } from '../../core/services/ConfigService';
import { useSideMenuDrawerViewModel } from '../../core/viewmodels/home';
import { type ChildData, type FamilyMembers, USER_ROLE, type UserProfile } from '../../models';
import { DrawerMenuEntry } from '../DrawerMenuEntry';
import { showSnackbar } from '../Snackbar';
import { PersonPlaceholder } from '../images/chatImages';
import { userParams } from '../../core/rules/userParams';
import { openHelpDeskChat } from '../linkActions';
import './drawerImages';
import { drawerSignOut, drawerSwitchUser } from './drawerSignOut';

/**
 * The label is a translation key, not the text shown. It is also the React key in the list, so two
 * entries must not share one.
 */
export interface DrawerEntry {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

export interface DrawerActions {
  /** The page's back step: removes the open drawer. */
  readonly close: () => void;
  readonly push: (route: NamedRouteName) => void;
  readonly tell: (message: string) => void;
  readonly translate: (key: string) => string;
  readonly record: (event: string) => void;
  readonly openHelp: () => void;
  readonly signOut: () => void;
}

/** The marketplace right of a child comes from the child's own record; a parent always has it. */
function mayOpenMarketplace(user: UserProfile, childDataList: readonly ChildData[]): boolean {
  // The role comes first, so a parent needs no record in the list.
  if (user.role !== USER_ROLE.child) return true;
  const own = childDataList.find((data) => data.childId === user.id);
  // A child without a record gives undefined here, and the strict comparison turns that into a
  // refusal.
  return own?.permissions.accessMarketplace === true;
}

/** The drawer's entries in display order, for the user and the family's children. */
export function drawerEntries(
  user: UserProfile,
  children: readonly UserProfile[],
  childDataList: readonly ChildData[],
  actions: DrawerActions,
): DrawerEntry[] {
  const { close, push, tell, translate, record } = actions;
  // Returns a handler and does nothing until it is tapped. The drawer is closed before the push so
  // that it does not stay open over the next page. For '/Offer' the order is: record 'more_learn',
  // close, push. '/Faq' passes no event and records none.
  const open = (route: NamedRouteName, event?: string) => () => {
    if (event) record(event);
    close();
    push(route);
  };
  const entries: DrawerEntry[] = [
    {
      label: 'drawer.label_my_profile',
      icon: 'assets/images/user.svg',
      onTap: open('/Profile', 'more_profile'),
    },
    {
      label: 'drawer.label_add_family',
      icon: 'assets/images/user-plus.svg',
      onTap: open('/InviteFamily', 'more_add_family'),
    },
  ];
  // Entries appear in the order they are added, so this block must stay between the first two and
  // the rest to keep approvals in third place.
  if (user.role === USER_ROLE.parent) {
    entries.push({
      label: 'drawer.label_approvals',
      icon: 'assets/images/approval.svg',
      // Without children the parent stays on the page and gets a hint to invite one.
      onTap: () => {
        close();
        if (children.length > 0) push('/Approvals');
        else tell(translate('tasks_all.invite_child_msg'));
      },
    });
  }
  // These pages need a kind as a parameter, and actions.push carries only a route name, so the
  // router is called here directly.
  const learnPage = (event: string, kind: 'Fun' | 'Evaluate') => () => {
    record(event);
    close();
    void router.pushPage('LearnKindPage', { kind });
  };
  entries.push(
    {
      label: 'drawer.label_market_place',
      icon: 'assets/images/store.svg',
      // The right is checked on the tap and not when the list is built, so a child without it
      // still sees the entry and gets a message. A refused tap records no event.
      onTap: () => {
        if (!mayOpenMarketplace(user, childDataList)) {
          close();
          tell(translate('permission_error'));
          return;
        }
        // The trailing brackets run the handler that open has just returned; without them the tap
        // would do nothing.
        open('/MarketPlace', 'more_market_place')();
      },
    },
    { label: 'drawer.label_offers', icon: 'assets/images/offers.png', onTap: open('/Offer', 'more_learn') },
    { label: 'drawer.label_theme', icon: 'assets/images/theme_icon.svg', onTap: open('/Theme', 'theme') },
    {
      label: 'drawer.label_learn',
      icon: 'assets/images/book-open.svg',
      onTap: open('/Learning', 'more_learn'),
    },
    { label: 'drawer.fun', icon: 'assets/images/fun.png', onTap: learnPage('on_tap_fun', 'Fun') },
    {
      label: 'drawer.evaluate',
      icon: 'assets/images/evaluate.png',
      onTap: learnPage('on_tap_evaluate', 'Evaluate'),
    },
    { label: 'drawer.label_faq', icon: 'assets/images/help-circle.svg', onTap: open('/Faq') },
    { label: 'drawer.label_help', icon: 'assets/images/whatsAppIcon.png', onTap: actions.openHelp },
    { label: 'drawer.label_logout', icon: 'assets/images/log-out.svg', onTap: actions.signOut },
  );
  return entries;
}

function DrawerUserHeader({
  photoPath,
  name,
  onSwitchProfile,
}: {
  readonly photoPath: string;
  readonly name: string;
  readonly onSwitchProfile: () => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The address of the image host is asked for only when there is a photo. It is joined to the
  // path as it is, so any slash between them must come from one of the two.
  const cdn = photoPath === '' ? '' : cdnUrl();
  return (
    <View style={styles.header}>
      {photoPath === '' ? (
        <PersonPlaceholder size={60} color={theme.primaryColor} />
      ) : (
        <Image source={{ uri: cdn + photoPath }} style={styles.photo} contentFit="cover" />
      )}
      <View style={styles.headerColumn}>
        <Text style={[styles.name, { color: theme.textColor }]}>{name}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onSwitchProfile}
          style={[styles.switchButton, { borderColor: theme.textColor }]}
        >
          <Text style={{ color: theme.textColor }}>{t('drawer.btn_switch_profile')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The drawer gets its data and callbacks from the connector; reset is only passed along to the
 * sign-out.
 */
interface DrawerProps {
  readonly user: UserProfile;
  readonly family: FamilyMembers;
  readonly childDataList: readonly ChildData[];
  readonly reset: () => Promise<unknown>;
  readonly close: () => void;
}

/** The task home's menu: the user with the switch-profile button, then the entries. */
export function SideMenuDrawer({ user, family, childDataList, reset, close }: DrawerProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Taken once, when the drawer opens.
  const [children] = useState(() => family.allusers.filter((member) => member.role === USER_ROLE.child));
  // Made anew on each render, so the handlers use the current user and callbacks. The promises are
  // dropped with void because a tap does not wait for them.
  const actions: DrawerActions = {
    close,
    push: (route) => void router.push(route),
    tell: (message) => showSnackbar(message),
    translate: (key) => t(key),
    // A failed log is swallowed, so analytics trouble neither stops the tap nor surfaces as an
    // unhandled rejection.
    record: (event) => void logEvent(event, userParams(user)).catch(() => undefined),
    openHelp: () => void openHelpDeskChat(),
    signOut: () => void drawerSignOut(user, reset),
  };
  // The records of the children are taken fresh on each render, while the list of children stays
  // as it was at mounting.
  const entries = drawerEntries(user, children, childDataList, actions);
  return (
    <ScrollView
      style={[styles.drawer, { backgroundColor: dialogSurface(theme).backgroundColor }]}
      testID="side-menu-drawer"
    >
      <DrawerUserHeader
        photoPath={user.profilephoto}
        name={user.name}
        onSwitchProfile={() => drawerSwitchUser(user)}
      />
      {entries.map((entry) => (
        <DrawerMenuEntry
          key={entry.label}
          iconAsset={entry.icon}
          label={t(entry.label)}
          onTap={entry.onTap}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The drawer of the task home page, over a dimmed page; the page opens it and gets told
 * when it closes.
 */
export function SideMenuDrawerConnector({
  visible,
  onClose,
}: {
  readonly visible: boolean;
  readonly onClose: () => void;
}) {
  const model = useSideMenuDrawerViewModel();
  // The drawer is mounted only while visible, so each opening filters the family's children again.
  // Three ways lead to onClose: the system's close request, a press on the area beside the drawer,
  // and the entries themselves.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <BackdropBlur sigma={10} />
        {visible && (
          <SideMenuDrawer
            user={model.user}
            family={model.familyMembers}
            childDataList={model.childDataList}
            reset={model.resetState}
            close={onClose}
          />
        )}
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" />
      </View>
    </Modal>
  );
}

/**
 * The drawer takes 78% of the width but at most 320: 312 on a screen 400 wide, and 320 instead of
 * 390 on one 500 wide. The backdrop fills the rest of the row. Setting flexGrow to 0 stops the
 * scroll view from growing into that space. The photo's radius of 30 is half its size, which makes
 * it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row' },
  drawer: { width: '78%', maxWidth: 320, flexGrow: 0 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginLeft: 10, marginRight: 20 },
  photo: { width: 60, height: 60, borderRadius: 30 },
  headerColumn: { marginLeft: 20 },
  name: { fontWeight: '600', fontSize: 16, marginBottom: 10 },
  switchButton: {
    width: 130,
    height: 30,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
