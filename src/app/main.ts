import { registerRootComponent } from 'expo';
import { type ComponentType, createElement, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppStore } from '../core/store/AppStore';
import type { PlatformServices } from '../platform/localPlatform';
import { keepWindowPhoneWide } from '../platform/phoneColumn';
import { askForRemoteConfig } from '../platform/remoteConfigFetch';
import { makeStylesOnFirstUse } from '../platform/styleSheets';
import { breakLongWords } from '../platform/textWrapping';
import type { ThemeSettings } from '../ui/theme';
import { holdCodeRunsUntil, loadFirstScreen, loadRootView, loadStartUp } from './rootViewLoad';
import { splashSettings, StartSplash } from './StartSplash';

type Shown =
  | { store: AppStore; rootView: ComponentType<{ store: AppStore }>; onDrawn: () => void }
  | { splash: ThemeSettings; onShown: () => void; onDrawn: () => void }
  | null;

let shown: Shown = null;
const shownListeners = new Set<() => void>();

function onShown(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

function show(next: Shown): void {
  shown = next;
  shownListeners.forEach((listener) => listener());
}

/**
 * The registered root: the first page's splash or nothing until start-up is done, then the app.
 * The splash and the app share one safe area provider: the app's own finds the insets the
 * splash measured and draws its pages in its first pass, not after measuring them again.
 */
export function AppShell() {
  // Kept as state rather than read as an external store: a store's change is drawn at once,
  // with every effect of the new pages run before the browser may paint them.
  const [now, setNow] = useState(() => shown);
  useEffect(() => {
    const follow = () => setNow(shown);
    // What changed before this subscription counts too.
    follow();
    return onShown(follow);
  }, []);
  useEffect(() => {
    if (now && 'store' in now) now.onDrawn();
  }, [now]);
  if (!now) return null;
  return createElement(
    SafeAreaProvider,
    { initialMetrics: initialWindowMetrics },
    'splash' in now
      ? createElement(StartSplash, { settings: now.splash, onShown: now.onShown, onDrawn: now.onDrawn })
      : createElement(now.rootView, { store: now.store }),
  );
}

/** The program's entry: the root is registered at once, the app shows once start-up is done. */
export async function main(platform?: () => PlatformServices): Promise<void> {
  keepWindowPhoneWide();
  breakLongWords();
  makeStylesOnFirstUse();
  // In the browser the first page's splash is drawn from the entry alone.
  const splash = splashSettings();
  let onShown = () => {};
  const shownOnScreen = new Promise<void>((resolve) => (onShown = resolve));
  const drawn = new Promise<void>((onDrawn) => {
    if (splash) show({ splash, onShown, onDrawn });
    else onDrawn();
  });
  // The rest of the code is fetched once the splash is in the page, and runs once it is on
  // the screen: the browser compiles it meanwhile, and the first screen waits for none of it.
  holdCodeRunsUntil(drawn);
  registerRootComponent(AppShell);
  if (splash) await shownOnScreen;
  // The local backend serves the web app, so its remote configuration is the page origin's:
  // asked for now, its answer arrives while start-up's code loads.
  if (Platform.OS === 'web' && globalThis.location) askForRemoteConfig(globalThis.location.origin);
  // Nothing shows the pages before start-up is done, so their code loads meanwhile.
  const loadShown = () =>
    loadRootView().then(async (view) => {
      // Should it fail, the page loads again when it is shown.
      await view.preloadFirstScreen().catch(() => undefined);
      return view.StoreRoot;
    });
  const rootView = loadShown();
  rootView.catch(() => undefined);
  // The address opens the first page: its code is asked for at once, beside the root view's.
  if (splash) loadFirstScreen().catch(() => undefined);
  const startUp = loadStartUp();
  startUp.catch(() => undefined);
  await drawn;
  // Asked for once more should a dropped connection fail it.
  const { startApp, startAfterShown, createLocalPlatform, askForSessionAhead } =
    await startUp.catch(loadStartUp);
  const services = (platform ?? createLocalPlatform)();
  const store = await startApp(services);
  // A remembered user's session goes to the server before the entry page draws, so the answer
  // comes meanwhile; its sign-in takes it. Only there: another address's page stays should the
  // session be refused.
  if (splash) await askForSessionAhead();
  // A dropped connection while the code loaded would leave a blank page: it is asked for once more.
  // What starts after the pages show waits until their first drawing is done, and starts once.
  let afterShown = false;
  show({
    store,
    rootView: await rootView.catch(loadShown),
    onDrawn: () => {
      if (afterShown) return;
      afterShown = true;
      startAfterShown(store, services);
    },
  });
}
