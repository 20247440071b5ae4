/*
 * Shows the store's learning videos as a list, logs when the tab is opened and when a video is
 * chosen, and sends the choice to the player page. The connector asks for the videos on opening if
 * they have not been asked for, then passes the store's part view down; LoadedPart picks the
 * waiting, failed or loaded view, and VideoList draws the rows. The same reload callback serves
 * the first request and the retry.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnOpen } from '../../../ui/lifecycle';
import { router } from '../../../app/navigation/router';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import type { PartView } from '../../../core/store/partLoads';
import { useLearningVideosTabViewModel } from '../../../core/viewmodels/learning';
import { type LearningVideo, type LearningVideoList, type UserProfile, VIDEOTYPE } from '../../../models';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { LoadedPart } from '../../../ui/LoadedPart';
import { useAppTheme } from '../../../ui/theme';
import { learnEventParams } from '../learnLook';
import { learningThumbnailUrl, type VideoSites, videoIdOfLink, videoSites } from '../learningRules';
import { VideoRow } from './VideoRow';

/**
 * Reads the configuration through the locator at the time of the call, so the service must be
 * registered before a component using this first renders.
 */
export function configuredVideoSites(): VideoSites {
  return videoSites(locator.get(ConfigServiceKey));
}

export interface LearningVideosTabProps {
  readonly videos: PartView<LearningVideoList>;
  readonly user: UserProfile;
  readonly reload: () => void;
}

/** The learning videos of the store; the dots stay while there are none, a failure says so. */
export function LearningVideosTab({ videos, user, reload }: LearningVideosTabProps) {
  const theme = useAppTheme();
  // Once per choice of the tab.
  useOnOpen(() => {
    void logEvent('learning_watch_tap', learnEventParams(user));
  });
  // Used twice below: while the part is loading and when a loaded list has no entries.
  const dots = (
    <View style={styles.centre}>
      <BouncingDotsIndicator color={theme.primaryColor} />
    </View>
  );
  return (
    <LoadedPart part={videos} onRetry={reload} loading={dots} style={styles.fill} testID="learning-videos">
      {(list) => (list.data.length === 0 ? dots : <VideoList videos={list} user={user} />)}
    </LoadedPart>
  );
}

function VideoList({ videos, user }: { readonly videos: LearningVideoList; readonly user: UserProfile }) {
  // Passed uncalled as a lazy initialiser, so the configuration is read once per mounted list and
  // not on each render.
  const [sites] = useState(configuredVideoSites);
  logDebug(`dataofvideo ${videos.data.length}`);
  // A missing link or title becomes an empty string, so the event and the player page receive
  // strings in each case.
  const play = (video: LearningVideo) => {
    const link = video.link ?? '';
    const title = video.title ?? '';
    void logEvent('learning_watch_tab_content', {
      ...learnEventParams(user),
      videoID: videoIdOfLink(link),
      videoTitle: title,
    });
    // Neither the event nor the navigation is awaited, so a slow analytics call does not delay
    // opening the player.
    void router.pushPage('VideoPlayerScreen', { video: link, title, source: VIDEOTYPE.youtube });
  };
  return (
    <View style={styles.fill}>
      <FlashList
        data={videos.data}
        keyExtractor={(video, index) => `${video.id ?? ''}-${index}`}
        renderItem={({ item }) => {
          logDebug(`video ${item.link ?? ''}`);
          return (
            <VideoRow
              title={item.title ?? ''}
              thumbnail={learningThumbnailUrl(sites, item.link ?? '')}
              onPlay={() => play(item)}
              roomy
            />
          );
        }}
      />
    </View>
  );
}

export function LearningVideosTabConnector() {
  const model = useLearningVideosTabViewModel();
  // The flag guards only the request made on opening, so choosing the tab again does not repeat
  // it. The retry calls reloadVideos directly and is not held back by the flag.
  const { videosAsked, reloadVideos } = model;
  // Once per choice of the tab.
  useOnOpen(() => {
    if (!videosAsked) reloadVideos();
  });
  return <LearningVideosTab videos={model.videos} user={model.user} reload={reloadVideos} />;
}

/**
 * The minimum height keeps room for the dots where the parent gives this view no height to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 80 },
});
