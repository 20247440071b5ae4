/*
 * Shows the whole of one product group in the two-column grid, inside the marketplace's page
 * frame. It fetches nothing: the group, role and user arrive as props, under the same names that
 * ProductGroupSection passes when it pushes '/ViewAllProducts'.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import type { ProductGroup, USER_ROLE, UserProfile } from '../../../models';
import { MarketplacePage, ProductGrid } from './MarketplaceScreen';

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
  return (
    <MarketplacePage title={t('market_place.label_all_products')}>
      <ScrollView contentContainerStyle={styles.body}>
        <ProductGrid products={productGroup.product} role={role} user={user} />
      </ScrollView>
    </MarketplacePage>
  );
}

const styles = StyleSheet.create({ body: { paddingVertical: 10 } });
