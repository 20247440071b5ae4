import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useCreationAfterPaint } from '../../../ui/lifecycle';
import { router } from '../../../app/navigation/router';
import { readableOn, useAppTheme } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { type HelpMenuList, USER_ROLE } from '../../../models';
import { AppImage } from '../../../ui/images/AppImage';
import { loadHelpServices, runLookedUpAction } from '../../../ui/help/helpMenu';
import { useHomeHelpViewModel } from './supportViewModels';

/**
 * The home screen's help: loads the menu once while the store has none, then shows a
 * floating button while entries are open. One entry runs at once; more open the panel.
 */
export function HomeHelpButton({ style }: { readonly style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const { user, helpMenu, setHelpMenu } = useHomeHelpViewModel();
  // A later home screen starts from what the store already holds, so its button stays.
  const [helpList, setHelpList] = useState<HelpMenuList>(helpMenu);
  const actions = useRef<HelpMenuList>({ data: [] });

  // Asked for once the home's first frame is on the screen, as its other loads are.
  useCreationAfterPaint(() => {
    if (helpMenu.data.length > 0) return;
    loadHelpServices(locator.get(ApiServiceKey), new Date(), helpList, (list) =>
      Promise.resolve(setHelpMenu(list)),
    )
      .then((list) => {
        if (list) setHelpList(list);
      })
      .catch((error: unknown) => logDebug(error));
  });

  const press = () => {
    void logEvent('whatsApp_help', {
      role: user.role === USER_ROLE.child ? 'Child' : 'Parent',
      name: user.name,
      id: user.id,
    }).catch(() => undefined);
    const only = helpList.data.length === 1 ? helpList.data[0] : undefined;
    if (!only) {
      void router.openOverlay('HelpMenuConnector', {});
      return;
    }
    runLookedUpAction(locator.get(ApiServiceKey), only.id, actions.current, {})
      .then((list) => {
        actions.current = list;
      })
      .catch((error: unknown) => logDebug(error));
  };

  if (helpList.data.length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Help"
      testID="help-button"
      onPress={press}
      style={[styles.button, { backgroundColor: theme.primaryColor }, style]}
    >
      <AppImage
        asset="assets/images/help.svg"
        width={22}
        height={22}
        color={readableOn(theme.primaryColor, theme.colorScheme.onPrimary)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 96,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
