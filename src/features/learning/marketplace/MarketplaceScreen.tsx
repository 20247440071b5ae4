/*
 * Builds the marketplace page and the pieces its other pages share. The connector reads the view
 * model and either shows the refusal or mounts the screen, which asks for the groups once on
 * opening. The screen then shows one of two bodies: the groups as they load, or the results of a
 * search made locally over the groups already held. Both end in the same product card, and role
 * and user are handed down unchanged to it. The page frame and the grid are exported because the
 * all-products page uses them too.
 */
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOnOpen } from '../../../ui/lifecycle';
import { router } from '../../../app/navigation/router';
import { useMarketplaceViewModel } from '../../../core/viewmodels/rewards';
import type { PartView } from '../../../core/store/partLoads';
import {
  type Product,
  type ProductGroup,
  type ProductGroupList,
  SEARCH_RESULT_SHOW,
  type USER_ROLE,
  type UserProfile,
} from '../../../models';
import { FamilyAppBar } from '../../../ui/FamilyAppBar';
import { ARROW_RIGHT_ASSET, CANCEL_ASSET } from '../../../ui/drawnImages';
import { AppImage } from '../../../ui/images/AppImage';
import { LoadedPart } from '../../../ui/LoadedPart';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { TextInput } from '../../../ui/text/AppTextInput';
import { paletteGreen, paletteWhite, useAppTheme } from '../../../ui/theme';
import { searchProducts } from '../learningRules';
import { MarketplaceProductCard } from './MarketplaceProductCard';
import { SEARCH_ASSET } from './marketplaceImages';

/**
 * Who is looking at the shop. Each component on the way down takes these two so that the product
 * card can report them in its event.
 */
interface Viewer {
  readonly role: USER_ROLE;
  readonly user: UserProfile;
}

/** Two columns of square cells, for results and for a whole group. */
export function ProductGrid({ products, role, user }: { readonly products: readonly Product[] } & Viewer) {
  const rows: Product[][] = [];
  // Cuts the list into pairs, keeping its order: five products give rows of 2, 2 and 1. The lone
  // last product gets an empty cell beside it, without which its cell would stretch over the whole
  // row.
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((product, c) => (
            <View key={product.id} style={[styles.cell, c === 0 ? styles.leftCell : styles.rightCell]}>
              <MarketplaceProductCard product={product} gridMode role={role} user={user} />
            </View>
          ))}
          {row.length === 1 && <View style={[styles.cell, styles.rightCell]} />}
        </View>
      ))}
    </View>
  );
}

/**
 * Expects products that are already filtered; it does no searching itself. It is mounted only
 * while a search is showing, so an empty list means that nothing matched and not that nothing was
 * asked.
 */
export function ProductSearchResults({
  results,
  role,
  user,
}: { readonly results: readonly Product[] } & Viewer) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // The message is set down by a fifth of the window's height, for example 160 on a window 800
  // high, in place of the grid.
  if (results.length === 0) {
    return (
      <Text style={[styles.noResult, { marginTop: height / 5, color: theme.primaryColor }]}>
        {t('market_place.label_no_results_found')}
      </Text>
    );
  }
  return (
    <View style={styles.results}>
      <ProductGrid products={results} role={role} user={user} />
    </View>
  );
}

/**
 * A preview of one group: at most its first three products, in a sideways strip of cards with
 * gridMode off, so taps on them are not reported as buying interest. The "view all" link passes
 * the whole group along with the route, so the next page has all the products without loading them
 * again.
 */
export function ProductGroupSection({ group, role, user }: { readonly group: ProductGroup } & Viewer) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.group}>
      <View style={styles.groupHeader}>
        <Text style={[styles.groupName, { color: theme.textColor }]}>{group.groupName}</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() =>
            void router.push('/ViewAllProducts', {
              kind: 'ViewAllProductsArgs',
              productGroup: group,
              role,
              user,
            })
          }
          style={styles.viewAll}
        >
          <Text style={[styles.viewAllText, { color: theme.primaryColor }]}>
            {t('market_place.link_view_all')}
          </Text>
          <AppImage asset={ARROW_RIGHT_ASSET} width={16} height={16} color={theme.primaryColor} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {group.product.slice(0, 3).map((product) => (
          <View key={product.id} style={styles.stripItem}>
            <MarketplaceProductCard product={product} gridMode={false} role={role} user={user} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export interface MarketplaceScreenProps extends Viewer {
  /**
   * Carries the load's state as well as its value: the search needs only the value, while
   * LoadedPart takes the whole part to decide what to draw.
   */
  readonly groups: PartView<ProductGroupList>;
  /**
   * Called once when the page opens and again by the retry of the groups' section, so it must be
   * able to run more than once.
   */
  readonly loadGroups: () => void;
}

/**
 * Stands in while the load has brought no value, so a search made that early finds nothing instead
 * of failing on a missing list.
 */
const noGroups: ProductGroupList = { data: [] };

/** Partners' products by group, with a search over every product by name. */
export function MarketplaceScreen({ groups: part, role, user, loadGroups }: MarketplaceScreenProps) {
  const groups = part.value ?? noGroups;
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [query, setQuery] = useState('');
  // Kept apart from the query because it picks the body, the button's icon and what the button
  // does. The handlers below have to change it together with the text.
  const [shown, setShown] = useState(SEARCH_RESULT_SHOW.notShow);
  // Filled by each search and not cleared when the search closes; that does no harm, since the
  // list is drawn only while shown says so and the next typed text replaces it.
  const [results, setResults] = useState<readonly Product[]>([]);
  // Once, when the page opens.
  useOnOpen(() => {
    loadGroups();
  });

  // Runs on every change of the text, so results follow the typing without a press of the button.
  // The search goes over groups in memory and sends no request; typing "box" searches for "b",
  // "bo" and "box" in turn.
  const onSearchChanged = (text: string) => {
    setQuery(text);
    if (text !== '') {
      setShown(SEARCH_RESULT_SHOW.show);
      setResults(searchProducts(groups, text));
    } else {
      // Deleting the last character ends the search just as the cancel button does: the keyboard
      // goes and the groups come back.
      Keyboard.dismiss();
      setShown(SEARCH_RESULT_SHOW.notShow);
    }
  };

  const onSearchButton = () => {
    // While results show, the button is a cancel button. The query is emptied here by hand because
    // setting the state doesn't call onSearchChanged, so the results have to be hidden in the same
    // step.
    if (shown === SEARCH_RESULT_SHOW.show) {
      Keyboard.dismiss();
      setQuery('');
      setShown(SEARCH_RESULT_SHOW.notShow);
    } else if (query !== '') {
      setShown(SEARCH_RESULT_SHOW.show);
    } else {
      // Reached with an empty field and no results showing: there is nothing to search for, so the
      // user is asked for a product name.
      showSnackbar(t('market_place.label_enter_product_name'));
    }
  };

  // One value drives the icon, its spoken label and the body, so they can't disagree.
  const showing = shown === SEARCH_RESULT_SHOW.show;
  return (
    <MarketplacePage title={t('market_place.title')}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.welcome, { color: theme.textColor }]}>
          {t('market_place.label_welcome_line1')}
        </Text>
        <Text style={[styles.welcomeStrong, { color: theme.primaryColor }]}>
          {t('market_place.label_welcome_line2')}
        </Text>
        <View style={[styles.searchCard, { backgroundColor: theme.dark ? '#22384d' : '#ffffff' }]}>
          <TextInput
            value={query}
            onChangeText={onSearchChanged}
            placeholder={t('market_place.hint_search')}
            placeholderTextColor={theme.dark ? '#b0bec5' : '#607d8b'}
            style={[styles.search, { color: theme.textColor }]}
            testID="market-search"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showing ? 'Clear the search' : 'Search'}
            onPress={onSearchButton}
            style={styles.searchButton}
          >
            <AppImage
              asset={showing ? CANCEL_ASSET : SEARCH_ASSET}
              width={20}
              height={20}
              color={theme.textColor}
            />
          </Pressable>
        </View>
        {showing ? (
          <ProductSearchResults results={results} role={role} user={user} />
        ) : (
          <LoadedPart
            part={part}
            onRetry={loadGroups}
            testID="market-groups"
            empty={<Text style={[styles.welcome, { color: theme.textColor }]}>No products to show yet.</Text>}
          >
            {(known) =>
              known.data.map((group, index) => (
                <ProductGroupSection key={`${group.id}-${index}`} group={group} role={role} user={user} />
              ))
            }
          </LoadedPart>
        )}
      </ScrollView>
    </MarketplacePage>
  );
}

/** A child whose parent said no to the marketplace: the page says so and shows no shop. */
export function MarketplaceRefused() {
  // Uses the same title and frame as the shop, but mounts no search field and starts no load.
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <MarketplacePage title={t('market_place.title')}>
      <Text
        style={[styles.refused, { color: theme.textColor }]}
        accessibilityRole="alert"
        testID="market-refused"
      >
        {t('permission_error')}
      </Text>
    </MarketplacePage>
  );
}

/** The marketplace's pages: the green bar with the page's title over the page. */
export function MarketplacePage({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  // The page's children come straight after the bar with no scrolling of their own, so a page
  // whose content may be long brings its own ScrollView.
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <FamilyAppBar
        foregroundColor={paletteWhite}
        backgroundColor={paletteGreen}
        title={title}
        showChildHeader={false}
      />
      {children}
    </View>
  );
}

/**
 * The only component here that touches the view model; the screen below gets plain props.
 */
export default function MarketplaceConnector() {
  const model = useMarketplaceViewModel();
  // This check has to come before the screen is mounted, because the screen asks for the product
  // groups as soon as it opens. Returning here means that a refused child sees no shop and that no
  // request is sent.
  if (!model.mayOpen) return <MarketplaceRefused />;
  return (
    <MarketplaceScreen
      groups={model.groupsPart}
      role={model.userRole}
      user={model.user}
      loadGroups={() => void model.fetchProductGroups()}
    />
  );
}

/**
 * The body pads only its left side, so the strips can scroll to the right edge, and other rows add
 * their own right margin of 15. The grid's cells bring their own outer margins, so results take
 * back the body's 15 with a margin of -15. A left cell has 15 and 8 and a right cell 8 and 15,
 * which makes the columns equally wide with a gap of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingLeft: 15, paddingBottom: 30 },
  welcome: { fontSize: 16, marginTop: 10 },
  welcomeStrong: { fontSize: 18, fontWeight: '600', marginTop: 10 },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    marginRight: 15,
    borderRadius: 8,
    paddingLeft: 12,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  search: { flex: 1, fontSize: 14, paddingVertical: 12 },
  searchButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  results: { marginTop: 20, marginLeft: -15 },
  noResult: { fontWeight: '600', textAlign: 'center', fontSize: 16 },
  refused: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginTop: 60, marginHorizontal: 24 },
  group: { marginTop: 20 },
  groupHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginRight: 15,
  },
  groupName: { fontWeight: '600', fontSize: 16 },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  viewAllText: { fontWeight: '600' },
  strip: { height: 218, alignItems: 'center' },
  stripItem: { marginRight: 12 },
  gridRow: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', marginVertical: 7 },
  leftCell: { marginLeft: 15, marginRight: 8 },
  rightCell: { marginLeft: 8, marginRight: 15 },
});
