import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { linking } from './navigation/linking';
import { navigatorKey, type RootStackParamList } from './navigation/navigatorKey';
import { RouteScreen } from './navigation/RouteScreen';
import { settleClosedRoutes } from './navigation/router';
import { pageNames, routeNames } from './navigation/routes';
import type { AppTheme } from '../ui/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const stackNames = [...routeNames, ...pageNames];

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
      </Stack.Navigator>
    </NavigationContainer>
  );
}
