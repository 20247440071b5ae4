/*
 * Draws pages, sheets and dialogs as screens of one stack inside a navigation container. Each name
 * in the route, page and overlay lists becomes a screen with the same component, so the route's
 * name tells them apart; overlay names also get the options of their look. The app theme is first
 * turned into the navigation library's own kind of theme.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { createAppStack } from './navigation/appStack';
import { linking } from './navigation/linking';
import { navigatorKey, type RootStackParamList } from './navigation/navigatorKey';
import { RouteScreen } from './navigation/RouteScreen';
import { settleClosedRoutes } from './navigation/router';
import { type OverlayLook, overlayLook, overlayNames, pageNames, routeNames } from './navigation/routes';
import { installSessionHistory } from './navigation/sessionHistory';
import type { AppTheme } from '../ui/theme';

/**
 * Made once, at module level: a stack made during a render would be a new component type each
 * time, and React would unmount every page.
 */
const Stack = createAppStack<RootStackParamList>();

// Before the navigator listens to the browser's history, so the guard sees every entry written.
installSessionHistory();

/**
 * A name may stand only once in these lists and the overlay names together, as the navigator
 * refuses two screens of one name.
 */
const stackNames = [...routeNames, ...pageNames];

// Sheets and dialogs lie over the page they were opened from, which stays drawn beneath.
const overlayOptions: Readonly<Record<OverlayLook, NativeStackNavigationOptions>> = {
  sheet: {
    presentation: 'transparentModal',
    animation: 'slide_from_bottom',
    contentStyle: { backgroundColor: 'transparent' },
  },
  dialog: {
    presentation: 'transparentModal',
    animation: 'fade',
    contentStyle: { backgroundColor: 'transparent' },
  },
};

/**
 * What is not set here, such as the border colour, stays as in the library's dark or light theme.
 */
function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackground,
      card: theme.scaffoldBackground,
      text: theme.textColor,
    },
  };
}

/** The one stack of pages; on the web every route has its own address. */
export function AppNavigator({ theme }: { theme: AppTheme }) {
  // The container keeps the same theme object until the app theme's object changes, so other
  // renders do not redraw what reads it.
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={navTheme}
      linking={Platform.OS === 'web' ? linking : undefined}
      documentTitle={{ formatter: () => 'Wembrix' }}
      onStateChange={settleClosedRoutes}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {stackNames.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} />
        ))}
        {overlayNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={RouteScreen}
            options={overlayOptions[overlayLook(name)]}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
