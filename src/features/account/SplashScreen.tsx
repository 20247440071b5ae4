/*
 * Shows an introduction as a horizontal pager: three pages built from a table and a closing page
 * written out in the view. The page changes through two timed advances, a swipe or the button, and
 * each of these records the result in both a ref and a state. The ref gives timers and handlers
 * the value at once, while the state redraws the dots and the button. On the closing page the
 * button clears firstVisit and puts the login in this screen's place.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { router } from '../../app/navigation/router';
import { Text } from '../../ui/text/AppText';
import { readableOn, useThemeSettings } from '../../ui/theme';
import { useSplashViewModel } from '../../core/viewmodels/account';
import { USER_ROLE } from '../../models';
import { setStatusBarIcons } from '../../platform/systemBars';
import { useOnOpen, useScreenTimer } from '../../ui/lifecycle';
import { preferences } from '../../core/services/preferences';

export const FIRST_ADVANCE_MS = 4_000;
/**
 * Counted from the first advance, not from the opening, so the second move comes about 4,000 +
 * 3,000 = 7,000 ms after the screen opens.
 */
export const SECOND_ADVANCE_MS = 3_000;
/**
 * Index of the closing page: the table's three entries take 0 to 2, and the page written out in
 * the view takes 3. A page added to the table means changing this number, the list of dots, the
 * spoken page count and the closing page's testID together.
 */
const LAST_PAGE = 3;

interface Page {
  readonly title: string;
  /**
   * A translation key, like the title. It is shown to users who are not parents; a parent sees one
   * shared subtitle on all the table's pages.
   */
  readonly childSubtitle: string;
}

/**
 * The order matters, as PagePicture picks its drawing by position. The titles also serve as React
 * keys, so they must differ from each other.
 */
const pages: readonly Page[] = [
  { title: 'splashScreen_earn.title_2', childSubtitle: 'splashScreen_earn.subTitle_2' },
  {
    title: 'splashScreen_company_projects.title_2',
    childSubtitle: 'splashScreen_company_projects.subtitle_2',
  },
  { title: 'splashScreen_zubble.title_2', childSubtitle: 'splashScreen_zubble.subtitle_2' },
];

/** A drawn picture per page: people, small projects, objects, the team. */
function PagePicture({ index, size, color }: { index: number; size: number; color: string }) {
  // The frame is slightly wider in proportion than the 140 by 100 view box, so the drawing is
  // fitted by height and centred. A size of 300 gives a frame of 300 by 210, in which the drawing
  // is 294 wide.
  return (
    <Svg width={size} height={size * 0.7} viewBox="0 0 140 100">
      <Rect x="0" y="0" width="140" height="100" rx="12" fill={color} opacity={0.15} />
      {index === 0 && (
        <>
          <Circle cx="45" cy="38" r="14" fill={color} />
          <Circle cx="95" cy="38" r="14" fill={color} />
          <Path d="M22 92 Q45 52 68 92 Z M72 92 Q95 52 118 92 Z" fill={color} />
        </>
      )}
      {index === 1 && (
        <>
          <Rect x="20" y="20" width="40" height="28" rx="4" fill={color} />
          <Rect x="80" y="20" width="40" height="28" rx="4" fill={color} opacity={0.7} />
          <Rect x="50" y="58" width="40" height="28" rx="4" fill={color} opacity={0.85} />
        </>
      )}
      {index === 2 && (
        <>
          <Circle cx="40" cy="50" r="18" fill={color} />
          <Rect x="66" y="32" width="36" height="36" rx="6" fill={color} opacity={0.7} />
          <Path d="M110 70 L125 40 L140 70 Z" fill={color} opacity={0.85} />
        </>
      )}
    </Svg>
  );
}

/** "/splashscreenv3": four introduction pages that move on by themselves twice. */
export default function SplashScreen() {
  const { userRole } = useSplashViewModel();
  const { theme } = useThemeSettings();
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The same page as index, but readable at once. The timer callbacks are created when the screen
  // opens and would otherwise go on seeing the index of that render.
  const current = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const firstDelay = useScreenTimer();
  const secondDelay = useScreenTimer();
  const parent = userRole === USER_ROLE.parent;

  const showPage = (next: number) => {
    // Keeps the page within 0 to 3, so an advance from the closing page stays there: 3 + 1 is cut
    // back to 3. The scroll offset follows from it, and page 2 on a window 400 wide lies at 800.
    const page = Math.min(LAST_PAGE, Math.max(0, next));
    current.current = page;
    setIndex(page);
    scroller.current?.scrollTo({ x: page * width, animated: true });
  };

  // Runs once, when the pages open.
  useOnOpen(() => {
    setStatusBarIcons('dark');
    // The second delay is set inside the first, so the two run one after the other. Each moves on
    // from the page shown at that moment: a user who has swiped to page 2 is taken to 3 by the
    // first, and the second changes nothing.
    firstDelay.schedule(FIRST_ADVANCE_MS, () => {
      showPage(current.current + 1);
      secondDelay.schedule(SECOND_ADVANCE_MS, () => showPage(current.current + 1));
    });
  });

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Turns the resting offset back into a page: 790 on a width of 390 is about 2.03 and rounds to
    // 2. The lower bound of 1 keeps a zero width from dividing by zero. No scrollTo is needed, as
    // the pager already rests there.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    current.current = Math.min(LAST_PAGE, Math.max(0, page));
    setIndex(current.current);
  };

  const next = async () => {
    if (current.current < LAST_PAGE) {
      showPage(current.current + 1);
      return;
    }
    // Awaited so that the flag is written before the login replaces this screen.
    await preferences.firstVisit.write(false);
    void router.replace('/Login');
  };

  // Only the closing page fills the button with the primary colour and has a separate label for
  // parents; the pages before it share one label.
  const last = index === LAST_PAGE;
  const label = !last
    ? t('splashScreen.btn_next')
    : parent
      ? t('splashScreen.btn_get_started_for_parent')
      : t('splashScreen.btn_get_started');
  const buttonColour = last ? theme.primaryColor : theme.colorScheme.surface;
  // Both button colours are the theme's green: the label takes whatever reads on it.
  const content = readableOn(buttonColour, last ? '#ffffff' : theme.primaryColor);

  // Every page is given the full window width. The offsets in showPage and onSwiped count on this,
  // so a page of another width would put the dots out of step with what is shown.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        style={styles.pages}
      >
        {pages.map((page, pageIndex) => (
          <View key={page.title} style={[styles.pageBody, { width }]} testID={`intro-page-${pageIndex}`}>
            <PagePicture index={pageIndex} size={width * 0.8} color={theme.primaryColor} />
            <Text
              adjustsFontSizeToFit
              numberOfLines={2}
              style={[styles.title, { color: theme.textColor, width: width * 0.9 }]}
            >
              {t(page.title)}
            </Text>
            <Text
              adjustsFontSizeToFit
              numberOfLines={3}
              style={[styles.subtitle, { color: theme.textColor, width: width * 0.9 }]}
            >
              {t(parent ? 'splashScreen_earn.subTitle_parent' : page.childSubtitle)}
            </Text>
          </View>
        ))}
        <View style={[styles.pageBody, { width }]} testID="intro-page-3">
          <Text style={[styles.sharkTitle, { color: theme.textColor }]}>
            {t('splashScreen_shark.title_2')}
          </Text>
          <Text style={[styles.sharkBig, { color: theme.textColor }]}>{t('splashScreen_shark.title_3')}</Text>
          <Text style={[styles.sharkBig, { color: theme.textColor }]}>{t('splashScreen_shark.title_4')}</Text>
        </View>
      </ScrollView>
      <View style={styles.dots} accessibilityLabel={`Page ${index + 1} of 4`}>
        {[0, 1, 2, 3].map((dot) => (
          <View
            key={dot}
            style={[styles.dot, { backgroundColor: theme.primaryColor, opacity: dot === index ? 1 : 0.5 }]}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        testID="splash-next"
        onPress={() => void next()}
        style={[styles.next, { height: height * 0.07, backgroundColor: buttonColour }]}
      >
        <Text style={[styles.nextLabel, { color: content }]}>{label}</Text>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d="M5 12h13M13 6l6 6-6 6" stroke={content} strokeWidth="2" fill="none" />
        </Svg>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The dot's radius is half its side of 8, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pages: { flex: 1 },
  pageBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontWeight: '700', fontSize: 23, textAlign: 'center' },
  subtitle: { fontSize: 15, textAlign: 'center' },
  sharkTitle: { fontWeight: '700', fontSize: 20, textAlign: 'center' },
  sharkBig: { fontWeight: '700', fontSize: 40, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 25,
    marginHorizontal: 100,
    marginBottom: 24,
  },
  nextLabel: { fontWeight: '500', fontSize: 16 },
});
