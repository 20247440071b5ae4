import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProductGroup, USER_ROLE, UserProfile } from '../../../models';
import { FamilyAppBar } from '../../../ui/FamilyAppBar';
import { paletteGreen, paletteWhite, useAppTheme } from '../../../ui/theme';
import { ProductGrid } from './MarketplaceScreen';

/** Every product of one group. */
export default function AllProductsSection({
  productGroup,
  role,
  user,
}: {
  readonly productGroup: ProductGroup;
  readonly role: USER_ROLE;
  readonly user: UserProfile;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <FamilyAppBar
        foregroundColor={paletteWhite}
        backgroundColor={paletteGreen}
        title={t('market_place.label_all_products')}
        showChildHeader={false}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <ProductGrid products={productGroup.product} role={role} user={user} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { paddingVertical: 10 } });
