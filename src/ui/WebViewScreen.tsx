/*
 * Hosts one `WebPage` under an optional bar and decides what its reports mean for the screen. Load
 * reports switch the dots on and off, navigation requests are allowed, handed to the browser or
 * refused, and history reports decide whether a back step moves inside the page or closes the
 * screen. Every way out goes through `close`, which calls `onClose` at most once. The callbacks
 * given to the page stay the same between renders and read the current props from the `latest`
 * ref.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from './text/AppText';
import { useSystemBack } from './lifecycle';
import { useAppTheme } from './theme';
import { logDebug } from '../core/services/debugLog';
import { WEB_LOADING_STATE } from '../models';
import { BouncingDotsIndicator } from './BouncingDotsIndicator';
import { AppImage, ARROW_ASSET } from './images/AppImage';
import { showSnackbar } from './Snackbar';
import { launchLink } from './linkActions';
import { WebPage, type WebPageHandle } from './WebPage';
import {
  decideBackStep,
  decideWebNavigation,
  hasScheme,
  loadingStateAfterProgress,
  type WebHistory,
} from './webPageRules';

/**
 * The time the dots stay up between a refused navigation and the close.
 */
const REFUSED_CLOSE_MS = 1000;

export interface WebViewScreenProps {
  readonly url: string;
  readonly title: string;
  /** When false the page may show only its own address. */
  readonly allowNavigation: boolean;
  /**
   * Without the bar there is no arrow, and the system back is the only way to `backStep`.
   */
  readonly showAppBar: boolean;
  /** Closes the page: true after a back step, nothing after a refused navigation. */
  readonly onClose: (result?: true) => void;
  /** Whether the system back gesture is this page's (false while another page is on top). */
  readonly active?: boolean;
  /** For HTML from elsewhere: no scripts, and a tapped link opens in the browser instead. */
  readonly openLinksOutside?: boolean;
}

/** One web address inside the app, with the dots until it has loaded. */
export function WebViewScreen({
  url,
  title,
  allowNavigation,
  showAppBar,
  onClose,
  active = true,
  openLinksOutside = false,
}: WebViewScreenProps) {
  const theme = useAppTheme();
  const [loading, setLoading] = useState(WEB_LOADING_STATE.initial);
  // Stays null when the address has no scheme, as no page is mounted then.
  const page = useRef<WebPageHandle>(null);
  // Kept in a ref because nothing drawn depends on it; a change needs no new render.
  const history = useRef<WebHistory>({ canGoBack: false, canGoForward: false });
  // A ref and not state, so a second back event in the same tick already sees it set.
  const closed = useRef(false);
  const refusedClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ url, allowNavigation, onClose, openLinksOutside });
  // Refreshes the props after each commit, before passive effects run, so a timer started earlier
  // still calls the current `onClose`.
  useLayoutEffect(() => {
    latest.current = { url, allowNavigation, onClose, openLinksOutside };
  });

  logDebug(`url=${url}`);

  // Once closed, the page never acts again: a late timer or tap must not close another page.
  const close = useCallback((result?: true) => {
    if (closed.current) return;
    // Set before the callback, so that an `onClose` which leads back here is stopped by the check
    // above.
    closed.current = true;
    latest.current.onClose(result);
  }, []);

  useEffect(
    () => () => {
      // If the parent removes the screen first, the pending refusal must not call `onClose` later.
      // Marking it closed also stops a callback that still holds `close`.
      closed.current = true;
      if (refusedClose.current) clearTimeout(refusedClose.current);
    },
    [],
  );

  const backStep = useCallback(() => {
    // Checked here as well as in `close`, since a step back inside the page does not pass through
    // `close`.
    if (closed.current) return;
    // With back possible and no forward entry the page steps back; with neither, or with both, the
    // screen closes with `true`.
    if (decideBackStep(history.current) === 'goBack') page.current?.goBack();
    else close(true);
  }, [close]);

  useSystemBack(backStep, active);

  const onShouldStartLoad = useCallback(
    (requestUrl: string) => {
      const current = latest.current;
      logDebug(`Redirect url ${requestUrl} ${current.allowNavigation} ${current.url}`);
      // This comes before the navigation rule: another address opens outside and the load is
      // declined, but no timer starts, so the screen stays open. The page's own address falls
      // through to the rule.
      if (current.openLinksOutside && requestUrl !== current.url) {
        launchLink(requestUrl).catch((error: unknown) => logDebug(String(error)));
        return false;
      }
      if (decideWebNavigation(requestUrl, current) === 'navigate') return true;
      setLoading(WEB_LOADING_STATE.initial);
      // `??=` keeps the first timer, so refusals at 0 and 400 ms still close at 1000 ms. `close()`
      // passes no result, which sets this apart from a back step.
      refusedClose.current ??= setTimeout(() => close(), REFUSED_CLOSE_MS);
      return false;
    },
    [close],
  );

  const onPageStarted = useCallback((address: string) => {
    logDebug(`Page started loading: ${address}`);
  }, []);

  const onPageFinished = useCallback((address: string) => {
    logDebug(`onPageFinished - ${address}`);
    // A finished page ends the dots even if progress 100 was never reported.
    setLoading(WEB_LOADING_STATE.webviewLoaded);
  }, []);

  const onProgress = useCallback((percent: number) => {
    logDebug(`WebView is loading (progress : ${percent}%)`);
    // Works in both directions: 100 takes the dots away, and a later 40 brings them back.
    setLoading(loadingStateAfterProgress(percent));
  }, []);

  const onResourceError = useCallback(({ description, code }: { description: string; code: number }) => {
    logDebug(description);
    logDebug(`${code} web view error`);
    showSnackbar(description);
  }, []);

  const onUrlChange = useCallback((address: string) => logDebug(`url change to ${address}`), []);

  // Only stored here; `backStep` reads it at the next press.
  const onHistoryChange = useCallback((next: WebHistory) => {
    history.current = next;
  }, []);

  const onToasterMessage = useCallback((text: string) => showSnackbar(text, 2), []);

  // Without a scheme no page is mounted, so nothing would ever report it loaded; the dots
  // therefore depend on this flag too, or they would hide the message.
  const loadable = hasScheme(url);
  // The page has to be mounted while the dots still cover it, because its own callbacks are what
  // remove them.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
        {showAppBar && (
          <View style={[styles.bar, { backgroundColor: theme.scaffoldBackground }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={backStep}
              style={styles.leading}
              hitSlop={8}
            >
              <AppImage asset={ARROW_ASSET} width={24} height={24} color={theme.textColor} />
            </Pressable>
            {/* In the page's text colour: white on the light page would not show. */}
            <Text
              style={[theme.textTheme.headlineSmall, styles.title]}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {title}
            </Text>
          </View>
        )}
        <View style={styles.body}>
          {loadable ? (
            <WebPage
              ref={page}
              url={url}
              openLinksOutside={openLinksOutside}
              style={styles.fill}
              onShouldStartLoad={onShouldStartLoad}
              onPageStarted={onPageStarted}
              onPageFinished={onPageFinished}
              onProgress={onProgress}
              onResourceError={onResourceError}
              onUrlChange={onUrlChange}
              onHistoryChange={onHistoryChange}
              onToasterMessage={onToasterMessage}
            />
          ) : (
            <Text style={[theme.textTheme.bodyLarge, styles.problem]}>{`Missing scheme in uri: ${url}`}</Text>
          )}
          {loadable && loading !== WEB_LOADING_STATE.webviewLoaded && (
            // The page loads underneath; the dots cover it until it is ready.
            <View
              style={[styles.cover, { backgroundColor: theme.scaffoldBackground }]}
              testID="web-page-loading"
            >
              <BouncingDotsIndicator color={theme.primaryColor} />
            </View>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `cover` fills `body` and comes after the page in it, so it is drawn on top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontWeight: '600' },
  body: { flex: 1, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  problem: { padding: 24, textAlign: 'center' },
});
