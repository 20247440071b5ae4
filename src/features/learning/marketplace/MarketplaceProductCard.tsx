/*
 * Draws one marketplace product and decides what its button does. A tap opens a dialog when the
 * product has a description, goes straight to the shop link when it has only a link, and otherwise
 * shows a short message. The dialog repeats the button's label and leads to the same link, through
 * the same helper that logs a failed open. Whether the dialog is open and whether the picture
 * failed are state of the single card, so cards in a list don't affect each other.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ConfigServiceKey, cdnUrl } from '../../../core/services/ConfigService';
import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { GENDER, type Product, USER_ROLE, type UserProfile } from '../../../models';
import { enumText } from '../../../models/enumText';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { DialogCloseButton } from '../../../ui/DialogCloseButton';
import { withOpacity } from '../../../ui/fieldColours';
import { openMarketplaceLink } from '../../../ui/linkActions';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, inkOnPrimary, useThemeSettings } from '../../../ui/theme';
import { marketplacePrice } from '../learningRules';

/**
 * Used by both the card and its dialog. The catch turns a rejected open into a debug log line;
 * without it the handlers, which don't wait for the result, would leave an unhandled rejection.
 */
function openLink(link: string): void {
  openMarketplaceLink(link).catch((error: unknown) => logDebug(String(error)));
}

export interface MarketplaceProductCardProps {
  /**
   * An empty description or exturl and a price of 0 are meaningful values here: they choose the
   * button's action, its label and whether a price line is drawn.
   */
  readonly product: Product;
  /** Result and all-products cards; a group's strip is not. */
  readonly gridMode: boolean;
  /**
   * Role and user don't change how the card looks; they only fill the parameters of the analytics
   * event.
   */
  readonly role: USER_ROLE;
  readonly user: UserProfile;
}

/** One product: picture, name, price and a button that opens its details or its shop page. */
export function MarketplaceProductCard({ product, gridMode, role, user }: MarketplaceProductCardProps) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  // The initializer function runs on the first render only, so the service is looked up once per
  // card and not again on each state change.
  const [config] = useState(() => locator.get(ConfigServiceKey));
  // Turned on by the image's error callback; from then on a "!" is drawn in place of the picture.
  const [failed, setFailed] = useState(false);
  const [dialog, setDialog] = useState(false);
  // A price of 0 means the product is free: the button says "get" instead of "buy now", and the
  // price line below is left out by the same test.
  const label = product.price !== 0 ? t('market_place.btn_buy_now') : t('market_place.btn_get');

  const openProduct = () => {
    // The order matters: a description wins even when there is a link, because the dialog has its
    // own button for that link. Checking the link first would mean the description was never seen
    // for such products.
    if (product.description !== '') setDialog(true);
    else if (product.exturl !== '') openLink(product.exturl);
    else showSnackbar('No URL provided');
    // Only taps on result and all-products cards are reported, not those in a group's strip. The
    // event is sent whichever branch ran above, so it counts interest and not opened shops. It is
    // not awaited, so the tap doesn't wait for it.
    if (gridMode) {
      void logEvent('market_place_buy_interest', {
        role: role === USER_ROLE.child ? 'Child' : 'Parent',
        gender: enumText('GENDER', GENDER, user.gender),
        age: user.age,
      });
    }
  };

  return (
    <View
      style={[styles.card, { backgroundColor: theme.dark ? '#22384d' : '#ffffff' }]}
      testID="market-product"
    >
      <View style={styles.picture}>
        {failed ? (
          <Text style={styles.broken}>!</Text>
        ) : (
          <Image
            source={{ uri: cdnUrl(config) + product.image }}
            style={styles.image}
            contentFit="contain"
            onError={() => setFailed(true)}
          />
        )}
      </View>
      <Text numberOfLines={2} style={[styles.name, { color: theme.textColor }]}>
        {product.name}
      </Text>
      {product.price !== 0 && (
        <Text style={[styles.price, { color: theme.textColor, textAlign: gridMode ? 'center' : 'left' }]}>
          {`${t('market_place.label_price')}${marketplacePrice(product.price)}`}
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={openProduct}
        style={[styles.button, { backgroundColor: theme.primaryColor }]}
      >
        <Text style={[styles.buttonText, { color: inkOnPrimary(theme) }]}>{label}</Text>
      </Pressable>
      {dialog && <ProductDialog product={product} label={label} onClose={() => setDialog(false)} />}
    </View>
  );
}

/**
 * Mounted only while the card's dialog flag is on, and it closes by calling onClose, which clears
 * that flag. Its main button opens the link but leaves the dialog up; the close button and the
 * backdrop's close request both dismiss it.
 */
function ProductDialog({
  product,
  label,
  onClose,
}: {
  readonly product: Product;
  readonly label: string;
  readonly onClose: () => void;
}) {
  const { theme, themeName } = useThemeSettings();
  // Read through the hook so the box follows a rotation or resize: it takes 85% of the window, so
  // 340 of a width of 400.
  const { width } = useWindowDimensions();
  return (
    <DialogBackdrop blur={5} onRequestClose={onClose} style={styles.scrim}>
      <View
        style={[
          styles.dialog,
          {
            width: width * 0.85,
            // Only the box is see-through; its text and button stay solid over the blurred page.
            backgroundColor:
              themeName === CHILD_THEME ? withOpacity(theme.primaryColor, 0.8) : theme.primaryColor,
          },
        ]}
        testID="product-dialog"
      >
        <Text style={[styles.description, { color: inkOnPrimary(theme) }]}>{product.description}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => openLink(product.exturl)}
          style={styles.dialogButton}
        >
          <Text style={[styles.dialogButtonText, { color: theme.primaryColor }]}>{label}</Text>
        </Pressable>
        <DialogCloseButton
          onPress={onClose}
          backgroundColor={theme.scaffoldBackground}
          color={theme.textColor}
        />
      </View>
    </DialogBackdrop>
  );
}

/**
 * The picture area has the same fixed height of 65 as the image, so swapping a failed image for
 * the "!" doesn't change the card's height.
 */
const styles = StyleSheet.create({
  card: {
    width: 150,
    borderRadius: 7,
    padding: 8,
    justifyContent: 'space-between',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  picture: { height: 65, alignItems: 'center', justifyContent: 'center' },
  image: { width: 92, height: 65 },
  broken: { color: '#d32f2f', fontSize: 24, fontWeight: '700' },
  name: { fontWeight: '600', fontSize: 14, textAlign: 'center', marginTop: 6 },
  price: { fontSize: 13, marginTop: 4 },
  button: { marginTop: 8, borderRadius: 6, paddingVertical: 8, alignItems: 'center' },
  buttonText: { fontWeight: '600' },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: { borderRadius: 15, paddingTop: 46, paddingHorizontal: 16, paddingBottom: 16 },
  description: { fontWeight: '500', textAlign: 'center', fontSize: 16 },
  dialogButton: {
    marginTop: 20,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  dialogButtonText: { fontSize: 18, fontWeight: '600' },
});
