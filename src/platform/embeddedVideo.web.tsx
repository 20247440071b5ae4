import { View } from 'react-native';

import type { EmbeddedVideoProps } from './embeddedVideo';

export type { EmbeddedVideoProps } from './embeddedVideo';

/**
 * The browser build: the site's player in a frame that can play and go full screen, nothing
 * more. Its scripts run in an opaque origin, so a player served from the app's own origin
 * cannot reach the app's storage either.
 */
export function EmbeddedVideo({ url, style, onFailed, testID }: EmbeddedVideoProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        src={url}
        title="Video"
        allow="autoplay; fullscreen; picture-in-picture; encrypted-media"
        allowFullScreen
        sandbox="allow-scripts allow-presentation"
        referrerPolicy="strict-origin-when-cross-origin"
        onError={onFailed}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: '#000000' } as const;
