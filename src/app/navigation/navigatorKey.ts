import { createNavigationContainerRef } from '@react-navigation/native';

import type {
  ArgsOf,
  ArgumentRouteName,
  NamedRouteName,
  OverlayName,
  OverlayProps,
  PageName,
  PageProps,
} from './routes';

/** What a stack entry holds: the argument it was pushed with, and the token its result is kept under. */
export interface RouteParams<A> {
  readonly args?: A;
  readonly token?: string;
  /** Opened from the address (a browser reload), not by a push. */
  readonly reopened?: boolean;
}

export type RootStackParamList = { '/': RouteParams<never> | undefined } & {
  [N in NamedRouteName]: RouteParams<unknown> | undefined;
} & {
  [N in ArgumentRouteName]: RouteParams<ArgsOf<N>> | undefined;
} & { [N in PageName]: RouteParams<PageProps[N]> } & {
  [N in OverlayName]: RouteParams<OverlayProps[N]>;
};

/** The app-wide navigator: code outside the view tree navigates through it. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
