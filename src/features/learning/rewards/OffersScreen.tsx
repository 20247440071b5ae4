/*
 * Loads the partner offers once per opening and shows them by category under a row of tabs. The
 * answer is turned into either a failure with a message or a value with an empty flag, and
 * LoadedPart picks the view from that. Changing tabs makes no request: the chosen index and the
 * category list select from the offers already loaded. A tap on a card with a link opens it in the
 * app's web page.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import { failureMessage, readAnswer } from '../../../core/actions/answers';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { useOfferListViewModel } from '../../../core/viewmodels/rewards';
import { type Offer, OfferListModel } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { LoadedPart } from '../../../ui/LoadedPart';
import { Text } from '../../../ui/text/AppText';
import { type LocalAnswer, useLocalPart } from '../../../ui/useLocalPart';
import { GradientTabButton } from '../score/ScoreTabButton';
import { CHILD_THEME, inkOnPrimary, useThemeSettings } from '../../../ui/theme';
import { scoreCardColour } from '../../../ui/ScoreDialogFrame';
import { getOffers } from './offersApi';
import { ALL_OFFERS, offerCategories, offerOpens, offersOfTab } from './rewardsRules';

/**
 * Missing fields become empty strings, as the page's arguments take text. The cards call this just
 * for offers that pass offerOpens, since the others are disabled.
 */
function openOffer(offer: Offer) {
  void router.push('/Webview', {
    kind: 'WebViewArgs',
    url: offer.url ?? '',
    title: offer.title ?? '',
    allowNavigation: false,
    showTitleBar: true,
  });
}

/** The list of offers the page hands down; the store never changes it. */
export function OfferListView({ offers }: { readonly offers: readonly Offer[] }) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  // Must stay above the early return: React needs the same hooks in the same order whether the
  // list is empty or not.
  useOfferListViewModel(offers);
  if (offers.length === 0) {
    return (
      <View style={styles.none}>
        <Text style={[styles.noneText, { color: theme.textColor }]}>{t('offer.no_offer_msg')}</Text>
      </View>
    );
  }
  // The url alone would not do as a key, since it may be missing or shared; two offers without one
  // become "-0" and "-1". A null or empty image gets a blank box of the picture's size, so the
  // title stays in the same place.
  return (
    <FlatList
      data={offers}
      keyExtractor={(offer, index) => `${offer.url ?? ''}-${index}`}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          // Without a link there is no page to open: the card is only shown.
          disabled={!offerOpens(item)}
          onPress={() => openOffer(item)}
          style={[styles.card, { backgroundColor: scoreCardColour(theme.dark) }]}
          testID="offer-card"
        >
          {item.image ? (
            <Image source={{ uri: item.image }} style={styles.picture} contentFit="cover" />
          ) : (
            <View style={styles.picture} />
          )}
          <Text style={[styles.title, { color: theme.textColor }]}>{item.title ?? ''}</Text>
        </Pressable>
      )}
    />
  );
}

/** The partner offers; a failed or unreadable answer is a failure, never "no offers". */
async function loadOffers(): Promise<LocalAnswer<readonly Offer[]>> {
  const response = await getOffers(locator.get(ApiServiceKey));
  // Logged before the answer is read, so the raw data of an unreadable answer can be seen too.
  logDebug(JSON.stringify(response.data));
  const list = readAnswer(OfferListModel, response, 'OffersScreen');
  // Undefined means that no offer list could be read from the response; returning it as a failure
  // keeps it apart from a list with no offers.
  if (list === undefined) return { failed: true, message: failureMessage(response) };
  // A readable answer with no offers gives { value: [], empty: true }, which is a success and not
  // a failure.
  return { value: list.offers, empty: list.offers.length === 0 };
}

/** Partner offers by category under a row of tabs. */
export default function OffersScreen() {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  // A position in the categories, not a name; offersOfTab needs the same array that the tabs were
  // drawn from to turn it back into a category.
  const [selected, setSelected] = useState(0);
  // The offers are the same for everyone: one load per opening.
  const { part, retry } = useLocalPart('offers', loadOffers);
  const allOffers = part.value ?? [];
  // While nothing is loaded, or after a load that failed without a value, the bar still shows one
  // tab, so the page keeps its shape.
  const categories = part.value === undefined ? [ALL_OFFERS] : offerCategories(part.value);

  const card = scoreCardColour(theme.dark);
  // The text colour of tabs that are not selected; the selected tab takes its ink from the theme's
  // primary colour.
  const label = themeName === CHILD_THEME ? '#ffffff' : '#000000';
  // The tab button expects a gradient; passing the same colour twice gives a flat fill.
  // LoadedPart's child ignores its argument because allOffers already holds the same part's value.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="offers-screen">
      <BackArrowAppBar title={t('offer.appbar_title')} leadingAsset="" showBack />
      <View style={[styles.tabBar, { backgroundColor: card }]}>
        <ScrollView horizontal contentContainerStyle={styles.tabs} showsHorizontalScrollIndicator={false}>
          {categories.map((category, index) => (
            <GradientTabButton
              key={`${category}-${index}`}
              label={category}
              selected={selected === index}
              colors={selected === index ? [theme.primaryColor, theme.primaryColor] : [card, card]}
              labelColor={selected === index ? inkOnPrimary(theme) : label}
              radius={5}
              onPress={() => setSelected(index)}
              testID="offer-tab"
            />
          ))}
        </ScrollView>
      </View>
      <LoadedPart part={part} onRetry={() => void retry()} style={styles.body} testID="offers">
        {() => <OfferListView offers={offersOfTab(allOffers, categories, selected)} />}
      </LoadedPart>
    </SafeAreaView>
  );
}

/**
 * The picture's fixed height applies to the image and to the blank box that replaces it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: {
    height: 50,
    marginHorizontal: 15,
    marginTop: 15,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.5)',
    shadowColor: '#9E9E9E',
    shadowRadius: 5,
    shadowOpacity: 0.5,
    overflow: 'hidden',
  },
  tabs: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  body: { flex: 1, marginTop: 20 },
  none: { height: 100, justifyContent: 'center', alignItems: 'center' },
  noneText: { fontWeight: '500' },
  list: { paddingBottom: 20 },
  card: {
    marginHorizontal: 15,
    marginVertical: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.3)',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 15,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: 180, borderTopLeftRadius: 7, borderTopRightRadius: 7 },
  title: { fontWeight: '600', marginHorizontal: 10, marginVertical: 15 },
});
