import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface EmbeddedVideoProps {
  /** The video site's player page for one video. */
  readonly url: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly onFailed: () => void;
  readonly testID?: string;
}

/** A video site's own player, in a web view that may start playing and go full screen. */
export function EmbeddedVideo({ url, style, onFailed, testID }: EmbeddedVideoProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      // The player stays on its page: links inside it are not followed in the app.
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || request.url === url}
      onError={onFailed}
    />
  );
}
