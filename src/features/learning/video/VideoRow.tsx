/*
 * Draws a learning video as a card: a pressable picture with the title below it. Inside the
 * picture the paint order is the layering: the thumbnail first, then a dark shade, then the play
 * mark, so the mark stays bright while the image is dimmed. The play image is looked up through
 * AppImage by the VIDEO_PLAY path, which videoImages registers when it is imported.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { learnCardStyle } from '../learnLook';
import { VIDEO_PLAY } from './videoImages';

/** The play mark over a video picture: two translucent circles and the play image. */
export function PlayBadge() {
  // Touches pass through the badge to whatever lies beneath it. The inner circle lies on the outer
  // one, so white covers 0.6 + 0.4 × 0.6 = 0.84 there against 0.6 in the ring.
  return (
    <View style={styles.outer} pointerEvents="none">
      <View style={styles.inner}>
        <AppImage asset={VIDEO_PLAY} width={10} height={10} color="#000000" />
      </View>
    </View>
  );
}

export interface VideoRowProps {
  readonly title: string;
  /**
   * An empty string draws no image, which leaves the shade and the play mark alone in the picture
   * area.
   */
  readonly thumbnail: string;
  readonly onPlay: () => void;
  /** The Watch tab keeps a gap above the title and a margin on both sides. */
  readonly roomy: boolean;
}

/** A video as a darkened picture with a play mark and its title; only the picture plays it. */
export function VideoRow({ title, thumbnail, onPlay, roomy }: VideoRowProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, learnCardStyle(theme)]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Play ${title}`}
        onPress={onPlay}
        style={styles.picture}
      >
        {thumbnail !== '' && (
          <Image
            source={{ uri: thumbnail }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            testID="video-thumbnail"
          />
        )}
        <View style={styles.shade} />
        <PlayBadge />
      </Pressable>
      <Text style={[styles.title, roomy ? styles.roomyTitle : styles.tightTitle, { color: theme.textColor }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The circles' radii are half their sides (25 of 50, 15 of 30). The picture needs its hidden
 * overflow, or the image and shade would cover the rounded top corners.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginVertical: 10, overflow: 'hidden', paddingBottom: 15 },
  picture: {
    height: 180,
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.26)' },
  outer: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '600', fontSize: 16, marginLeft: 10 },
  roomyTitle: { marginTop: 15, marginRight: 10 },
  tightTitle: { marginTop: 10 },
});
