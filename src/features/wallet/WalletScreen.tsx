/*
 * Lays out the wallet page: a swipeable carousel of balance cards, links to the card pages, the
 * recent transactions and a banner. Data comes down from one view model, and the wallet is
 * refreshed when the page mounts. A swipe goes the other way: the carousel reports the page index,
 * the matching child is selected through the view model, and the new selection comes back as props
 * for the sections below. The same body serves as a page with an app bar or as a tab without one,
 * depending on the route.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteName } from '../../app/navigation/pageRoute';
import { Text } from '../../ui/text/AppText';

import type { ChildData, WalletCarousel, WalletDetails } from '../../models';
import { BackArrowAppBar } from '../../ui/BackArrowAppBar';
import { BannerCarousel } from '../../ui/BannerCarousel';
import { PageCarousel } from '../../ui/PageCarousel';
import { CHILD_THEME, useThemeSettings } from '../../ui/theme';
import { OrderCardLink } from './card/OrderCardLink';
import { CardTransactionsLink } from './CardTransactionsLink';
import { RecentTransactionsCard } from './RecentTransactionsCard';
import { WalletBalanceConnector } from './WalletBalanceCard';
import { useWalletScreenViewModel, type WalletScreenViewModel } from './walletViewModels';

/**
 * Width divided by height: a card 360 wide is 225 high.
 */
const CARD_ASPECT = 1.6;
const SLIDE_IN_MS = 500;
/** How much smaller a card one page away from the centre is drawn. */
const CENTRE_ENLARGEMENT = 0.3;

/** One card per child as the list stood when the page opened; a swipe selects that child. */
export function WalletCardCarousel({
  childDataList,
  selectChild,
}: {
  readonly childDataList: readonly ChildData[];
  readonly selectChild: (childId: string) => void;
}) {
  // useState keeps the first list it is given, so a page index goes on meaning the same child even
  // if the store's list changes or is reordered while the page is open.
  const [children] = useState(childDataList);
  // Stays 0 until the first layout, and the carousel is not mounted before then, since both the
  // card height and the scale ranges are computed from it.
  const [width, setWidth] = useState(0);
  // Both animated values are made once and kept, so a render does not restart them. Slide runs
  // from 0 to 1 for the entrance; offset follows the pager's scroll position and changes the card
  // scales without a React render.
  const [slide] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));

  // Runs once per mount, as slide keeps its identity. The native driver is not available on the
  // web, so it is turned off there.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_IN_MS,
      easing: Easing.bezier(0.4, 0.0, 0.2, 1.0),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [slide]);

  // The entrance also uses it: the cards end 1% of their height lower, 2.25 for a height of 225.
  const height = width / CARD_ASPECT;
  // A child's own wallet is one card even before the family list has loaded.
  const pages: readonly (ChildData | null)[] = children.length > 0 ? children : [null];
  // With an empty list the one page is a null placeholder and children[0] is undefined, so no
  // child is selected.
  const onPageChange = (index: number) => {
    const chosen = children[index];
    if (chosen) selectChild(chosen.childId);
  };

  return (
    <Animated.View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={{
        transform: [
          { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
          { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, 0.01 * height] }) },
        ],
      }}
      testID="wallet-cards"
    >
      {width > 0 && (
        <PageCarousel
          items={pages}
          height={height}
          renderPage={(_, index) => (
            <Animated.View
              style={[
                styles.page,
                {
                  transform: [
                    {
                      scale: offset.interpolate({
                        inputRange: [(index - 1) * width, index * width, (index + 1) * width],
                        outputRange: [1 - CENTRE_ENLARGEMENT, 1, 1 - CENTRE_ENLARGEMENT],
                        extrapolate: 'clamp',
                      }),
                    },
                  ],
                },
              ]}
              testID={`wallet-card-page-${index}`}
            >
              <WalletBalanceConnector />
            </Animated.View>
          )}
          onPageChange={onPageChange}
          onOffset={(x) => offset.setValue(x)}
          showDots={pages.length > 1}
          testID="wallet-carousel"
        />
      )}
    </Animated.View>
  );
}

interface WalletScreenProps {
  readonly model: WalletScreenViewModel;
  /** As a page of its own it has an app bar; inside the home it is the tab's body. */
  readonly ownPage: boolean;
}

export function WalletScreen({ model, ownPage }: WalletScreenProps) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const { refreshWallet } = model;
  // What refreshWallet returns becomes the effect's result, so it must be nothing or a clean-up
  // function. The effect runs again when the function's identity changes; a new function on every
  // render would refresh the wallet each time.
  useEffect(() => refreshWallet(), [refreshWallet]);

  const body = (
    <ScrollView contentContainerStyle={styles.content} testID="wallet-screen">
      <WalletCardCarousel childDataList={model.childDataList} selectChild={model.selectChild} />
      <OrderCardLink
        user={model.user}
        selectedChildId={model.selectedChildId}
        childDataList={model.childDataList}
      />
      <CardTransactionsLink
        user={model.user}
        selectedChildId={model.selectedChildId}
        childDataList={model.childDataList}
      />
      <WalletSections
        walletDetails={model.wallet.value}
        walletCarousel={model.walletCarousel}
        headingColour={themeName === CHILD_THEME ? '#ffffff' : '#000000'}
      />
    </ScrollView>
  );
  // Without its own page there is no safe area or background here: the surrounding screen provides
  // them.
  if (!ownPage) return body;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={t('wallet_v2.title')} />
      {body}
    </SafeAreaView>
  );
}

/**
 * The three parts depend on different data: the transactions need a known wallet with at least one
 * entry, the banner needs content, and the FAQ heading is drawn in every case.
 */
function WalletSections({
  walletDetails,
  walletCarousel,
  headingColour,
}: {
  /** Undefined while the selected child's wallet is not known: no list is drawn for it. */
  readonly walletDetails: WalletDetails | undefined;
  readonly walletCarousel: WalletCarousel;
  readonly headingColour: string;
}) {
  return (
    <>
      {walletDetails !== undefined && walletDetails.walletTransactions.length > 0 && (
        <RecentTransactionsCard walletDetails={walletDetails} />
      )}
      <Text style={[styles.faq, { color: headingColour }]}>FAQ</Text>
      {walletCarousel.content.length > 0 && <BannerCarousel carousel={walletCarousel} />}
    </>
  );
}

/** The wallet page, and the body of the home's wallet tab. */
export default function WalletConnector() {
  // Only the exact route name '/Wallet' gives the app bar; under any other route the body is drawn
  // alone.
  const routeName = useRouteName();
  return <WalletScreen model={useWalletScreenViewModel()} ownPage={routeName === '/Wallet'} />;
}

/**
 * The page style is used by the full screen and by each carousel card, so a change to it reaches
 * both.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 30 },
  faq: { fontSize: 17, fontWeight: '500', marginTop: 20, marginHorizontal: 12, marginBottom: 8 },
});
