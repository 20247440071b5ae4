import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { USER_ROLE, type UserProfile } from '../../../models';
import { elevationStyle } from '../../../ui/elevation';
import { useAppTheme } from '../../../ui/theme';
import { ArrowIcon } from '../kyc/kycImages';

/** The way into the card KYC for a parent; the wizard itself leaves out children who hold a card. */
export function OrderCardLink({ user }: { readonly user: UserProfile }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  if (user.role !== USER_ROLE.parent) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void router.push('/Kyc')}
      style={[styles.link, elevationStyle(2), { backgroundColor: theme.primaryColor }]}
      testID="wallet-order-card"
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{t('kyc.label_order_card')}</Text>
        <Text style={styles.subtitle}>{t('kyc.label_order_card_subtitle')}</Text>
      </View>
      <ArrowIcon size={22} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
  },
  texts: { flex: 1 },
  title: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  subtitle: { color: '#ffffff', fontSize: 12, marginTop: 2 },
});
