import { NavigationRouteContext, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

// What pages ask of the route they are drawn in; the navigation library stays inside the shell.

/** Whether this page is the one on top (a page under another stays mounted but is not shown). */
export function usePageFocused(): boolean {
  return useIsFocused();
}

/** The key of the route this page is drawn in, so that it closes exactly that one. */
export function useRouteKey(): string {
  return useRoute().key;
}

/** The name of the route this view is drawn in, when it is drawn in a route at all. */
export function useRouteName(): string | undefined {
  return useContext(NavigationRouteContext)?.name;
}

export interface LeaveAttempt {
  /** A Back (system key, browser, gesture) rather than another page replacing this one. */
  readonly isBack: boolean;
  /** Keeps the page. */
  prevent(): void;
}

/** Asked before this page leaves the stack, however it is asked to. */
export function useBeforeLeave(onLeave: (attempt: LeaveAttempt) => void): void {
  const navigation = useNavigation();
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) =>
        latest.current({
          get isBack() {
            const type = event.data.action.type;
            return type === 'GO_BACK' || type === 'POP';
          },
          prevent: () => event.preventDefault(),
        }),
      ),
    [navigation],
  );
}
