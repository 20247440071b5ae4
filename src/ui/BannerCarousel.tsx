/*
 * Shows the slides of a carousel in a horizontal list that stops one page at a time. The page
 * width is measured, not assumed: the pager reports its layout, the width goes into state, and the
 * slides are drawn again at that size. A tap passes the whole slide list and the tapped position
 * to the banner action.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { screenHeight, useAppTheme } from './theme';
import type { CarouselItem, WalletCarousel } from '../models';
import { type BannerActionTargets, appBannerTargets, runBannerAction } from './bannerActions';

interface Props {
  readonly carousel: WalletCarousel;
  /** Tests pass recorders; the app uses the real targets. */
  readonly targets?: BannerActionTargets;
}

/** The swipeable text banners of the wallet page; a tap runs the slide's link action. */
export function BannerCarousel({ carousel, targets = appBannerTargets }: Props) {
  const theme = useAppTheme();
  // Stays 0 until the first layout. A pager 400 wide then gives 380, the same width the list has
  // after the pager's left padding, so each swipe lands exactly on a slide.
  const [pageWidth, setPageWidth] = useState(0);
  const slides = carousel.content;

  // The index must refer to the same array the list draws, since the action receives that array
  // and a position in it.
  const renderSlide = ({ item, index }: { item: CarouselItem; index: number }) => (
    <View style={[styles.page, { width: pageWidth }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => runBannerAction(carousel.content, index, targets)}
        style={[styles.card, { backgroundColor: theme.colorScheme.onBackground }]}
      >
        {/* A blank keeps the title's line when the slide has none. */}
        <Text style={[theme.textTheme.bodyLarge, styles.title]}>{item.title || ' '}</Text>
        <Text style={[theme.textTheme.bodyLarge, styles.subtitle]} numberOfLines={3}>
          {item.subtitle}
        </Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.outer}>
      <View
        style={[styles.pager, { height: 0.13 * screenHeight() }]}
        onLayout={(event) => setPageWidth(event.nativeEvent.layout.width - 20)}
      >
        <FlatList
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={slides}
          keyExtractor={(_, index) => String(index)}
          renderItem={renderSlide}
        />
      </View>
    </View>
  );
}

/**
 * The pager's left padding of 20 is the same 20 taken off in `onLayout`; change both together.
 */
const styles = StyleSheet.create({
  outer: { paddingVertical: 10, alignItems: 'flex-start' },
  pager: { paddingLeft: 20, alignSelf: 'stretch' },
  page: { paddingRight: 20, height: '100%' },
  card: {
    flex: 1,
    padding: 10,
    borderRadius: 10,
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
  title: { fontSize: 16, color: '#ffffff', fontWeight: '600' },
  subtitle: { fontSize: 12, color: '#ffffff', fontWeight: '400' },
});
