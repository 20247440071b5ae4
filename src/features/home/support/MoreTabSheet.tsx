import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCreation, useIsShown } from '../../../ui/lifecycle';
import { useCloseOverlay } from '../../../app/navigation/useCloseOverlay';
import { Text } from '../../../ui/text/AppText';
import { readableOn, useAppTheme } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { ConfigServiceKey, cdnUrl } from '../../../core/services/ConfigService';
import { failureText, logDebug } from '../../../core/services/debugLog';
import { DeviceInfoSourceKey } from '../../../core/services/deviceInfo';
import { locator } from '../../../core/services/locator';
import { useMoreTabViewModel } from '../../../core/viewmodels/home';
import { type FamilyMembers, USER_ROLE, type UserProfile } from '../../../models';
import { CANCEL_ASSET } from '../../../ui/drawnImages';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { AvatarIcon } from '../homeImages';
import { AppImage } from '../../../ui/images/AppImage';
import { type MoreEntry, moreEntries, openMoreEntry, openMoreHelp, openMyClan } from './moreTab';
import { fullSignOut, switchUser } from '../../../ui/signOut';
import { showSnackbar } from '../../../ui/Snackbar';
import { useSignOutViewModel } from './supportViewModels';
// Registers the entry pictures the sheet names by path.
import '../../../ui/images/supportImages';

interface Props {
  readonly user: UserProfile;
  readonly family: FamilyMembers;
  readonly reset: () => Promise<unknown>;
  readonly loadLearningContent: () => unknown;
  readonly subscribedTopics: readonly string[];
  /** Whether a child's parent lets it use the marketplace; a parent always may. */
  readonly mayUseMarketplace: boolean;
  /** Closes the sheet. */
  readonly onClose: () => void;
  /** Whether the content is scrolled to its top, so that a drag down moves the sheet. */
  readonly onScrolledTop?: (top: boolean) => void;
}

interface AppInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

function failure(error: unknown): void {
  logDebug(failureText(error));
}

/** The More sheet's content: the user, the menu grid and the app's name and version. */
export function MoreTabSheet({
  user,
  family,
  reset,
  loadLearningContent,
  subscribedTopics,
  mayUseMarketplace,
  onClose,
  onScrolledTop,
}: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const [familyChildren] = useState(() =>
    family.allusers.filter((member) => member.role === USER_ROLE.child),
  );
  const [isLoggingOut, setLoggingOut] = useState(false);
  const [info, setInfo] = useState<AppInfo>({ appName: '', version: '', buildNumber: '' });
  const clanUrl = useRef('');
  const shown = useIsShown();
  const latest = useRef({ user, subscribedTopics });
  useEffect(() => {
    latest.current = { user, subscribedTopics };
  });

  useCreation(() => {
    const device = locator.get(DeviceInfoSourceKey);
    Promise.all([device.versionName(), device.buildNumber()])
      .then(([version, buildNumber]) => {
        if (!shown.current) return;
        setInfo({ appName: locator.get(ConfigServiceKey).getConfigString('appName'), version, buildNumber });
      })
      .catch(failure);
    Promise.resolve(loadLearningContent()).catch(failure);
  });

  const signOut = () => {
    if (isLoggingOut) return;
    setLoggingOut(true);
    fullSignOut({
      user: latest.current.user,
      subscribedTopics: latest.current.subscribedTopics,
      reset,
    }).catch(failure);
  };

  const run = (entry: MoreEntry) => {
    const action = entry.action;
    switch (action.kind) {
      case 'open':
        if (action.route === '/MarketPlace' && !mayUseMarketplace) {
          onClose();
          showSnackbar(t('permission_error'));
          return;
        }
        openMoreEntry(action, user, onClose);
        return;
      case 'help':
        openMoreHelp(user).catch(failure);
        return;
      case 'clan':
        openMyClan(locator.get(ApiServiceKey), user, clanUrl.current)
          .then((url) => {
            clanUrl.current = url;
          })
          .catch(failure);
        return;
      case 'signOut':
        signOut();
        return;
    }
  };

  const photo = user.profilephoto;
  const cdn = photo === '' ? '' : cdnUrl();
  const entries = moreEntries(user, familyChildren);
  // In a wide or low window the cells shrink so that the whole sheet, footer included, fits.
  const rows = Math.ceil(entries.length / 3);
  const cell = Math.min((width - 40) / 3, (height * 0.9 - SHEET_CHROME) / rows);
  // The sheet's own colour differs by theme; its texts take whatever reads on it.
  const ink = readableOn(theme.colorScheme.onPrimaryContainer, theme.textColor);

  return (
    <ScrollView
      testID="more-sheet-content"
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onScroll={(event) => onScrolledTop?.(event.nativeEvent.contentOffset.y <= 0)}
    >
      <View style={[styles.handle, { backgroundColor: theme.primaryColor }]} />
      <View style={styles.header}>
        {photo === '' ? (
          <AvatarIcon size={60} color={theme.primaryColor} />
        ) : (
          <Image source={{ uri: `${cdn}${photo}` }} style={styles.photo} accessibilityIgnoresInvertColors />
        )}
        <View style={[styles.who, { marginLeft: width * 0.05 }]}>
          <Text style={[styles.name, { color: ink }]} testID="more-name">
            {user.name}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => switchUser(user, () => shown.current)}
            style={[styles.switch, { borderColor: ink }]}
          >
            <Text style={{ color: ink }}>{t('drawer.btn_switch_profile')}</Text>
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
          <AppImage asset={CANCEL_ASSET} width={24} height={24} color={theme.dark ? '#ff6e6e' : '#e53935'} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {entries.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            testID={`more-${entry.label}`}
            onPress={() => run(entry)}
            style={[styles.cell, { width: cell, height: cell }]}
          >
            <View style={[styles.badge, { backgroundColor: theme.colorScheme.primaryContainer }]}>
              {entry.action.kind === 'signOut' && isLoggingOut ? (
                <BouncingDotsIndicator color={theme.primaryColor} />
              ) : (
                <AppImage asset={entry.icon} width={30} height={30} color="#000000" />
              )}
            </View>
            <Text style={[styles.label, { color: ink }]} numberOfLines={2}>
              {t(entry.label)}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text style={[styles.footer, { color: ink }]} testID="more-footer">
        {`${info.appName} - ${info.version} V${info.buildNumber}`}
      </Text>
    </ScrollView>
  );
}

/** The sheet with the store's user and family; the home screen's More tab opens it. */
export function MoreTabConnector({
  onClose,
  onScrolledTop,
}: {
  readonly onClose: () => void;
  readonly onScrolledTop?: (top: boolean) => void;
}) {
  const model = useMoreTabViewModel();
  const { subscribedTopics } = useSignOutViewModel();
  return (
    <MoreTabSheet
      user={model.user}
      family={model.familyMembers}
      reset={() => Promise.resolve(model.resetState())}
      loadLearningContent={model.fetchLearningContent}
      subscribedTopics={subscribedTopics}
      mayUseMarketplace={model.mayUseMarketplace}
      onClose={onClose}
      onScrolledTop={onScrolledTop}
    />
  );
}

/** Below this height the released sheet is taken as dragged away. */
const CLOSE_BELOW = 48;

/**
 * The sheet over the home screen, as a stack entry of its own: a page opened from it goes above
 * it. It opens at half the screen's height; dragged up it grows to the full height, dragged down
 * to nothing it closes, and it stays wherever it is let go. Its content scrolls once the sheet
 * is at the full height, and a drag down scrolls the content back to its top before the sheet moves.
 */
export default function MoreTabSheetRoute() {
  const theme = useAppTheme();
  const close = useCloseOverlay();
  const { height: screen } = useWindowDimensions();
  const [fraction] = useState(() => new Animated.Value(0.5));
  const [settled, setSettled] = useState(0.5);
  const [atTop, setAtTop] = useState(true);
  const drag = useMemo(() => {
    const settle = () => {
      fraction.flattenOffset();
      fraction.stopAnimation((value) => {
        const kept = Math.min(1, Math.max(0, value));
        fraction.setValue(kept);
        setSettled(kept);
        if (kept * screen < CLOSE_BELOW) close();
      });
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => {
        if (Math.abs(dy) < 6 || Math.abs(dy) < Math.abs(dx)) return false;
        return dy < 0 ? settled < 1 : atTop;
      },
      // The drag moves from where the sheet stands: that height becomes the offset.
      onPanResponderGrant: () => fraction.extractOffset(),
      onPanResponderMove: (_, { dy }) => fraction.setValue(-dy / screen),
      onPanResponderRelease: settle,
      // Taken over (a text selection on the web): the sheet stays where the drag had brought it.
      onPanResponderTerminate: settle,
      onPanResponderTerminationRequest: () => false,
    });
  }, [fraction, settled, atTop, screen, close]);
  const height = fraction.interpolate({ inputRange: [0, 1], outputRange: [0, screen], extrapolate: 'clamp' });

  return (
    <View style={styles.overlay}>
      <Pressable style={styles.backdrop} onPress={() => close()} accessibilityLabel="Close" />
      <Animated.View
        {...drag.panHandlers}
        style={[styles.sheet, { height, backgroundColor: theme.colorScheme.onPrimaryContainer }]}
        testID="more-sheet"
      >
        <MoreTabConnector onClose={() => close()} onScrolledTop={setAtTop} />
      </Animated.View>
    </View>
  );
}

/** The sheet's height besides its grid: handle, header, gaps and footer. */
const SHEET_CHROME = 200;

const styles = StyleSheet.create({
  overlay: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // No text selection starts under a drag (in the browser it would take the drag over).
  sheet: { borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden', userSelect: 'none' },
  content: { paddingTop: 12, paddingBottom: 10 },
  handle: { alignSelf: 'center', width: 120, height: 8, borderRadius: 10, marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 16, paddingTop: 20 },
  photo: { width: 60, height: 60, borderRadius: 30 },
  who: { flex: 1 },
  name: { fontWeight: '600', fontSize: 16 },
  switch: {
    marginTop: 10,
    width: 150,
    height: 30,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 30,
    paddingHorizontal: 20,
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 10, fontWeight: '500', textAlign: 'center' },
  footer: { textAlign: 'center', fontWeight: '300', marginTop: 12 },
});
