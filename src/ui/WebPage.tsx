import type { Ref } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from '../platform/webView';

export interface WebPageHandle {
  goBack(): void;
}

export interface WebPageProps {
  readonly url: string;
  readonly ref?: Ref<WebPageHandle>;
  readonly style?: StyleProp<ViewStyle>;
  /** Asked for every navigation of the page's main frame. */
  readonly onShouldStartLoad: (url: string) => boolean;
  readonly onPageStarted: (url: string) => void;
  readonly onPageFinished: (url: string) => void;
  readonly onProgress: (percent: number) => void;
  readonly onResourceError: (error: { description: string; code: number }) => void;
  readonly onUrlChange: (url: string) => void;
  readonly onHistoryChange: (history: { canGoBack: boolean; canGoForward: boolean }) => void;
  /** A text the page posted to its "Toaster" channel. */
  readonly onToasterMessage: (text: string) => void;
  /** For HTML from elsewhere: no scripts, and every link leaves the page for the browser. */
  readonly openLinksOutside?: boolean;
}

// Pages call Toaster.postMessage(text); the bridge tags it so other messages are ignored.
const toasterChannel = `
window.Toaster = {
  postMessage: function (message) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'Toaster', message: String(message) }));
  }
};
true;`;

function toasterText(event: WebViewMessageEvent): string | null {
  try {
    const data: unknown = JSON.parse(event.nativeEvent.data);
    if (typeof data !== 'object' || data === null) return null;
    const { channel, message } = data as { channel?: unknown; message?: unknown };
    return channel === 'Toaster' && typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}

/** The platform's web view. */
export function WebPage({ url, ref, style, openLinksOutside = false, ...on }: WebPageProps) {
  return (
    <WebView
      ref={ref as Ref<WebView>}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled={!openLinksOutside}
      // New-window links then load in the main frame, where the rule below hands them on.
      setSupportMultipleWindows={!openLinksOutside}
      // Every address goes through the navigation rule below; by default the view would
      // hand non-web addresses (intent:, market:) to other apps before the rule runs.
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={toasterChannel}
      // Frames inside the page (adverts, embeds) are not navigations of the page itself.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false ? true : on.onShouldStartLoad(request.url)
      }
      onLoadStart={(event) => on.onPageStarted(event.nativeEvent.url)}
      onLoad={(event) => on.onPageFinished(event.nativeEvent.url)}
      onLoadProgress={(event) => on.onProgress(Math.round(event.nativeEvent.progress * 100))}
      onError={(event) =>
        on.onResourceError({
          description: event.nativeEvent.description,
          code: event.nativeEvent.code,
        })
      }
      onNavigationStateChange={(state) => {
        on.onHistoryChange({ canGoBack: state.canGoBack, canGoForward: state.canGoForward });
        on.onUrlChange(state.url);
      }}
      onMessage={(event) => {
        const text = toasterText(event);
        if (text !== null) on.onToasterMessage(text);
      }}
    />
  );
}
