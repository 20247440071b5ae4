/*
 * Draws a horizontally scrolling row of picture cards and moves it in from the right on mount. The
 * connector feeds the selected child's data from the store into a small piece of kept state, then
 * passes its own props on unchanged to the carousel. The carousel reads the cards from the
 * configuration's "pre" list and reports a tap by position only, so whoever supplies the
 * configuration must be able to map that position back to a card.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useIntroCarouselViewModel } from '../../../core/viewmodels/home';
import { type ChildData, ChildDataModel, type JsonMap } from '../../../models';
import { themeCardColourCycle } from '../../../ui/cardColours';
import { AppImage } from '../../../ui/images/AppImage';
import { readInfoCards } from '../../../ui/infoCards';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, useThemeSettings } from '../../../ui/theme';

export interface IntroCarouselProps {
  /**
   * The cards come from its "pre" entry; the connector also hands the whole map to its view model.
   */
  readonly config: JsonMap;
  /** What a tap on card i does. */
  readonly onCardPress: (index: number) => void;
}

/** A row of square picture cards that slides in from the right when first shown. */
export function IntroCarousel({ config, onCardPress }: IntroCarouselProps) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const { width } = useWindowDimensions();
  // Keeps the width of the first render, so turning the device later changes neither the card size
  // nor the slide distance while the row is on screen.
  const [rowWidth] = useState(width);
  // The position as a share of the row width: 1 is one full width to the right, 0 is in place.
  // Building it inside the initialiser keeps one value across renders; a new one each time would
  // restart the slide.
  const [slide] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: 500,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    });
    animation.start();
    // Ends the slide if the row unmounts within its half second.
    return () => animation.stop();
  }, [slide]);
  // Read at every build, so the cards follow the configuration.
  const cards = readInfoCards(config, 'pre');
  const colours = themeCardColourCycle(theme);
  // The child theme gets a shadow without offset or blur, which leaves nothing visible around the
  // card.
  const shadow = themeName === CHILD_THEME ? '0px 0px 0px #000000' : '0px 0px 5px #9e9e9e';
  // Cards are squares of this side, so about two and a half fit the window. At a width of 390 the
  // side is 150 and the picture 67.5 high; the cap of 70 takes over once the side passes about
  // 155.
  const height = rowWidth / 2.6;
  return (
    <Animated.View
      style={{
        height,
        transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, rowWidth] }) }],
      }}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {cards.map((card, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            testID={`learn-carousel-${index}`}
            onPress={() => onCardPress(index)}
            style={[
              styles.card,
              { width: height, height, backgroundColor: colours[index % colours.length], boxShadow: shadow },
            ]}
          >
            <AppImage
              asset={card.path}
              width={height * 0.45}
              height={Math.min(70, height * 0.45)}
              color="#000000"
            />
            <View style={styles.titleRow}>
              <Text style={styles.title} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={13 / 15}>
                {card.title === '' ? '' : t(card.title)}
              </Text>
              {card.showIncompleteMArk === 'true' && <View style={styles.dot} />}
            </View>
            {card.subTitle !== undefined && <Text style={styles.subTitle}>{t(card.subTitle)}</Text>}
          </Pressable>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/** The entry of the selected id, the last one when several match; none matching keeps the child held before. */
function selectChildById(children: readonly ChildData[], selectedId: string, previous: ChildData): ChildData {
  // Starting from the earlier child means an empty list or an unknown id changes nothing.
  let chosen = previous;
  for (const child of children) if (child.childId === selectedId) chosen = child;
  return chosen;
}

/** The selected child's data, chosen again at every new input; no card draws from it yet. */
function useSelectedChild(children: readonly ChildData[], selectedId: string): ChildData {
  // The inputs are stored beside the result, so a later render can tell whether the choice is out
  // of date. The first choice falls back to the empty child.
  const [kept, setKept] = useState(() => ({
    children,
    selectedId,
    child: selectChildById(children, selectedId, ChildDataModel.empty),
  }));
  // Compares the list by identity, not content. The caller must pass the same array while nothing
  // has changed, because a fresh array on each render would make this update repeat without end.
  if (kept.children !== children || kept.selectedId !== selectedId) {
    // Setting state while rendering makes React drop this pass and render again at once, so no
    // frame shows the old child. The previous child goes in as the fallback.
    setKept({ children, selectedId, child: selectChildById(children, selectedId, kept.child) });
  }
  return kept.child;
}

/** The carousel over the store; it always shows the learning screen's "pre" cards. */
export function IntroCarouselConnector(props: IntroCarouselProps) {
  const model = useIntroCarouselViewModel(props.config);
  useSelectedChild(model.childDataList, model.selectedChildId);
  return <IntroCarousel {...props} />;
}

const styles = StyleSheet.create({
  row: { paddingLeft: 15 },
  card: {
    marginRight: 20,
    borderRadius: 10,
    paddingLeft: 12,
    paddingRight: 5,
    justifyContent: 'space-evenly',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontWeight: '600', fontSize: 15, color: '#000000' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#ff9800', marginLeft: 4, marginRight: 10 },
  subTitle: { fontSize: 12, color: '#000000' },
});
