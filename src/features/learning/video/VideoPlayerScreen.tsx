/*
 * Plays one video in one of three ways, chosen by its type: a partner's file in the native player,
 * a link in the site's embedded player, or an id in the second host's embedded player. The first
 * two share a page with a background picture, while the third brings its own page and app bar. The
 * site addresses come from a prop or from the configuration and are fixed when the screen mounts.
 * The link player also fetches oEmbed details, but playback does not wait for them.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import { type VideoOEmbedInfo, VIDEOTYPE } from '../../../models';
import { EmbeddedVideo } from '../../../platform/embeddedVideo';
import { NetworkVideoView, useNetworkVideo } from '../../../platform/networkVideo';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { usePortraitOnLeave } from '../../../ui/lifecycle/usePortraitOnLeave';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { embedVideoId, isWebAddress, type VideoSites, videoAspectRatio, videoSites } from '../learningRules';
import { fetchVideoOEmbedInfo } from '../videoSiteApi';
import { VideoBackground } from './videoImages';

// The words over the video's night-blue stage, which is drawn the same in both themes.
const STAGE_INK = '#ffffff';

export interface VideoPlayerScreenProps {
  /** The site link, the network address or the second host's id. */
  readonly source: string;
  readonly title: string;
  readonly type: VIDEOTYPE;
  /**
   * When left out, the configured sites are used; passing them lets the screen render without the
   * configuration service.
   */
  readonly sites?: VideoSites;
}

function configuredSites(): VideoSites {
  return videoSites(locator.get(ConfigServiceKey));
}

/** One video over the page's picture, in the player its source needs. */
export function VideoPlayerScreen({ source, title, type, sites }: VideoPlayerScreenProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // Kept in state so that the same object is handed down on each render. The link player's effect
  // depends on it, and a fresh object each time would fetch the oEmbed details again. A later
  // change of the prop has no effect while the screen stays mounted.
  const [resolved] = useState(() => sites ?? configuredSites());
  // Leaving the page gives the phone back to portrait, whatever the player's full screen did.
  usePortraitOnLeave();
  // This return comes after the hooks, so they run in the same order whichever player is chosen.
  // Types other than the two named here go to the second host.
  if (type !== VIDEOTYPE.zepwPartner && type !== VIDEOTYPE.youtube) {
    return <SecondHostVideoPlayer id={source} title={title} sites={resolved} />;
  }
  // The players sit in an absolutely positioned layer that adds no height to its parent, so the
  // stage takes at least the window's height to give them room.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={title} />
      <View style={[styles.stage, { minHeight: height }]}>
        <VideoBackground />
        <View style={styles.centre}>
          {type === VIDEOTYPE.zepwPartner ? (
            <PartnerVideoPlayer address={source} title={title} />
          ) : (
            <YoutubeVideoPlayer link={source} sites={resolved} />
          )}
        </View>
      </View>
    </View>
  );
}

/** A partner's video file; the dots stay until it can play, also when it never can. */
export function PartnerVideoPlayer({ address, title }: { readonly address: string; readonly title: string }) {
  // The check sits outside PartnerVideo because a hook cannot be called conditionally; this way
  // useNetworkVideo only ever receives an address that passed it.
  return isWebAddress(address) ? <PartnerVideo address={address} title={title} /> : <VideoLoading />;
}

function VideoLoading() {
  const theme = useAppTheme();
  return (
    <View testID="video-loading" style={styles.loading}>
      <BouncingDotsIndicator color={theme.primaryColor} />
    </View>
  );
}

function PartnerVideo({ address, title }: { readonly address: string; readonly title: string }) {
  const video = useNetworkVideo(address);
  // Each status other than ready shows the dots, a failed load included, so no error text appears
  // here.
  if (video.status !== 'ready') return <VideoLoading />;
  return (
    <View style={styles.player}>
      <Text style={[styles.playerTitle, { color: STAGE_INK }]}>{title}</Text>
      <NetworkVideoView video={video} style={styles.frame} testID="partner-video" />
    </View>
  );
}

/**
 * Stands in until an answer arrives: the title line is blank, and the empty thumbnail address
 * keeps the picture from being drawn.
 */
const emptyOEmbed: VideoOEmbedInfo = {
  title: '',
  authorName: '',
  authorUrl: '',
  type: '',
  height: 0,
  width: 0,
  version: '',
  providerName: '',
  providerUrl: '',
  thumbnailHeight: 0,
  thumbnailWidth: 0,
  thumbnailUrl: '',
};

/** The site's own player, with the title and still picture of its oEmbed answer once they arrive. */
export function YoutubeVideoPlayer({ link, sites }: { readonly link: string; readonly sites: VideoSites }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [info, setInfo] = useState(emptyOEmbed);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the link or sites change or the
    // player unmounts, so a late answer for an earlier link cannot overwrite the current one.
    let open = true;
    void fetchVideoOEmbedInfo(sites, link).then((answer) => {
      // An answer without details leaves the title and picture as they were; it does not count as
      // a player failure.
      if (open && answer) setInfo(answer);
    });
    return () => {
      open = false;
    };
  }, [link, sites]);

  // An empty id means no video could be taken from the link, so the support message is shown and
  // no embed address is built.
  const id = embedVideoId(sites, link);
  const ratio = videoAspectRatio(link);
  // Upright videos take 60% of the window, at most 320, so that they do not grow too tall. With a
  // ratio of 9/16, a width of 400 gives 240 by about 427, and a width of 600 is capped at 320.
  // Other videos use the full width: 400 at 16/9 gives a height of 225.
  const frameWidth = ratio < 1 ? Math.min(width * 0.6, 320) : width;
  const frame = { width: frameWidth, height: frameWidth / ratio };
  if (id === '' || failed) {
    return (
      <Text style={[styles.failure, { color: STAGE_INK }]}>
        {`Something went wrong.kindly contact with ${sites.supportEmail}`}
      </Text>
    );
  }
  // The still picture is drawn before the embedded player and fills the same frame, so it lies
  // beneath it. The id is percent-encoded so that a special character in it cannot alter the path
  // or the query.
  return (
    <View style={styles.player}>
      <Text testID="video-site-title" style={[styles.playerTitle, { color: STAGE_INK }]}>
        {info.title}
      </Text>
      <View style={[frame, { backgroundColor: theme.scaffoldBackground }]}>
        {info.thumbnailUrl !== '' && (
          <Image source={{ uri: info.thumbnailUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
        )}
        <EmbeddedVideo
          testID="site-video"
          url={`${sites.siteUrl}/embed/${encodeURIComponent(id)}?autoplay=1&playsinline=1`}
          style={StyleSheet.absoluteFill}
          onFailed={() => setFailed(true)}
        />
      </View>
    </View>
  );
}

/** The second host's player on a page of its own. */
export function SecondHostVideoPlayer({
  id,
  title,
  sites,
}: {
  readonly id: string;
  readonly title: string;
  readonly sites: VideoSites;
}) {
  const theme = useAppTheme();
  // The frame spans the window at 16:9, so a width of 360 gives a height of 202.5. This player
  // takes no shape from the video, unlike the link player.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={title} />
      <View style={styles.centre}>
        <Text style={[styles.playerTitle, { color: theme.textColor }]}>{title}</Text>
        <EmbeddedVideo
          testID="second-host-video"
          url={`${sites.secondHostPlayerUrl}/video/${encodeURIComponent(id)}?autoplay=1`}
          style={{ width, height: (width * 9) / 16 }}
          onFailed={() => undefined}
        />
      </View>
    </View>
  );
}

/**
 * The centre style is absolute, so it fills its nearest parent and centres its content there; that
 * parent needs a size of its own, which page and stage get from flex.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  stage: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loading: { height: 80, justifyContent: 'center' },
  player: { width: '100%', alignItems: 'center' },
  playerTitle: {
    fontWeight: '600',
    fontSize: 16,
    marginHorizontal: 16,
    marginBottom: 10,
    textAlign: 'center',
  },
  frame: { width: '100%', aspectRatio: 16 / 9 },
  failure: { margin: 24, fontSize: 16, textAlign: 'center' },
});
