/*
 * Shows an address in a sandboxed iframe, or offers it as a link when `webPageKind` finds it lies
 * elsewhere. The visited addresses live in a `PageTrail`, which the functions of `webPageRules`
 * turn into a new trail at each step. Messages from the frame are checked, put to the host's
 * `onShouldStartLoad` where needed, and stored through `update`; the new render then moves the
 * frame, and effects report start, progress and history to the host. Handlers that outlive a
 * render read the newest props and trail from the `latest` ref.
 */
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { inkOnPrimary, useAppTheme } from './theme';
import { launchLink } from './linkActions';
import type { WebPageProps } from './WebPage';
import {
  backTrail,
  classifyLoad,
  frameSandbox,
  navigateTrail,
  readPageReport,
  recordLoad,
  startTrail,
  trailHistory,
  trailUrl,
  webPageKind,
  type PageTrail,
} from './webPageRules';

export type { WebPageHandle, WebPageProps } from './WebPage';

/**
 * The browser build's web page. A browser cannot watch another site's navigations, so only
 * the app's own pages (which report where they go) and inline HTML are embedded; any other
 * address is offered to open in a tab of its own.
 */
export function WebPage({ url, ref, style, openLinksOutside = false, ...on }: WebPageProps) {
  // The trail is kept with the `url` it belongs to, so a render can tell that the prop has changed
  // and the stored history is stale.
  const [trail, setTrail] = useState(() => ({ url, trail: startTrail(url) }));
  // A new address starts a new history, as a new web view would.
  const current = trail.url === url ? trail.trail : startTrail(url);
  // Setting state during render makes React render again at once; the stored `url` then matches,
  // so this cannot loop. `current` already holds the fresh trail.
  if (trail.url !== url) setTrail({ url, trail: current });

  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ on, url, current });
  // Runs after every commit and before the passive effects below, so these and the message
  // listener see this render's handlers.
  useLayoutEffect(() => {
    latest.current = { on, url, current };
  });

  // The ref is written before the state so that a second message arriving before the next render
  // builds on this trail instead of overwriting it.
  const update = useCallback((next: PageTrail) => {
    latest.current.current = next;
    setTrail({ url: latest.current.url, trail: next });
  }, []);

  useImperativeHandle(ref, () => ({ goBack: () => update(backTrail(latest.current.current)) }), [update]);

  const shown = current.frameUrl;
  const kind = webPageKind(shown, window.location.origin);

  // Runs on mount and whenever the frame or its address changes. A framed page starts at progress
  // 0 and finishes through `onLoad`; an address elsewhere has no frame to fire that, so it
  // finishes here.
  useEffect(() => {
    const { on: handlers } = latest.current;
    handlers.onPageStarted(shown);
    if (kind === 'elsewhere') handlers.onPageFinished(shown);
    else handlers.onProgress(0);
  }, [current.frame, shown, kind]);

  const { canGoBack, canGoForward } = trailHistory(current);
  // Depends on the two flags, not the trail, so the host hears of the history once on mount and
  // then only when a flag flips.
  useEffect(() => {
    latest.current.on.onHistoryChange({ canGoBack, canGoForward });
  }, [canGoBack, canGoForward]);

  useEffect(() => {
    // Only the page in our frame may steer the page; sandboxed, it always posts from the opaque origin.
    const listen = (event: MessageEvent) => {
      // An iframe's window keeps its identity across navigations, so it names the sender. Without
      // a frame `source` is missing and all messages are dropped. The origin is compared with the
      // text 'null', which is how an opaque origin is written.
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || event.origin !== 'null') return;
      const report = readPageReport(event.data);
      if (!report) return;
      const { on: handlers, current: now } = latest.current;
      switch (report.type) {
        case 'toaster':
          handlers.onToasterMessage(report.message);
          return;
        case 'navigate':
          // The frame's page only reports the wish to move; the new trail is what changes `src`. A
          // refusal leaves the trail, and so the frame, as it was.
          if (handlers.onShouldStartLoad(report.url)) update(navigateTrail(now, report.url));
          return;
        case 'load': {
          // Loads the host already allowed are recorded without asking again. A redirect or a move
          // the page made itself has not been through the rule, so it is asked about now; when
          // refused, neither the trail nor `onUrlChange` hears of it.
          const load = classifyLoad(now, report.url);
          const unasked = load === 'redirected' || load === 'selfNavigated';
          if (unasked && !handlers.onShouldStartLoad(report.url)) return;
          update(recordLoad(now, report.url));
          handlers.onUrlChange(report.url);
          return;
        }
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [update]);

  // Returns only after all the hooks have run, since their order must not differ between kinds.
  if (kind === 'elsewhere') return <OpenElsewhere url={shown} style={style} onError={on.onResourceError} />;
  // A changed `current.frame` key mounts a new iframe instead of reusing the old one. `onLoad`
  // reads the trail from `latest`, so a load report handled just before it is already counted.
  return (
    <View style={[styles.page, style]}>
      <iframe
        key={current.frame}
        ref={frame}
        src={shown}
        title={trailUrl(current)}
        // Never the app's origin. Inline HTML runs nothing; its links may only open a window of their own.
        sandbox={
          openLinksOutside && kind === 'inline'
            ? 'allow-popups allow-popups-to-escape-sandbox'
            : frameSandbox(kind)
        }
        style={frameStyle}
        onLoad={() => latest.current.on.onPageFinished(trailUrl(latest.current.current))}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' } as const;

/**
 * Stands in for the frame without leaving the app by itself: the address opens only on a tap. A
 * failed launch goes to the host as a resource error with code -1, and a thrown value that is no
 * `Error` is turned into text.
 */
function OpenElsewhere({
  url,
  style,
  onError,
}: {
  url: string;
  style: WebPageProps['style'];
  onError: WebPageProps['onResourceError'];
}) {
  const theme = useAppTheme();
  const { t } = useTranslation();

  const open = () => {
    launchLink(url).catch((error: unknown) =>
      onError({ description: error instanceof Error ? error.message : String(error), code: -1 }),
    );
  };

  return (
    <View style={[styles.elsewhere, style]}>
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>{t('shell.web_page_elsewhere')}</Text>
      <Text style={[theme.textTheme.titleMedium, styles.url]} selectable>
        {url}
      </Text>
      <Pressable
        accessibilityRole="link"
        onPress={open}
        style={[styles.button, { backgroundColor: theme.primaryColor }]}
      >
        <Text style={[theme.textTheme.bodyMedium, { color: inkOnPrimary(theme) }]}>
          {t('shell.web_page_open')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  elsewhere: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 12 },
  url: { textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 5 },
});
