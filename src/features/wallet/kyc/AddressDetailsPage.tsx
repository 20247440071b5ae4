/*
 * Draws the wizard's address step as controlled inputs that keep no state of their own. Typed text
 * passes through a field's input filters and reaches onChange as a change of one property; the
 * owner merges it and hands the address back as the new value. Nothing here checks that a field is
 * filled or a post code complete: the filters and maxLength just limit what can be entered.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppTextField } from '../../../ui/AppTextField';
import { digitsOnly } from '../../../ui/inputFilters';
import { TextDropdown } from '../../../ui/TextDropdown';
import { screenWidth } from '../../../ui/theme';
import { type AddressForm, INDIAN_STATES } from './kycRules';

/**
 * Characters outside the list are dropped without a message: "14 Shanti_Niwas; B" becomes "14
 * ShantiNiwas B". The hyphen must stay last in the class, where it is literal; between two
 * characters it would mean a range.
 */
const addressCharacters = (text: string) => text.replace(/[^ A-Za-z0-9(),/"'#:-]/g, '');
/**
 * Digits and punctuation go, so "Pune-411" becomes "Pune"; letters outside A to Z go too.
 */
const cityCharacters = (text: string) => text.replace(/[^a-zA-Z\s]/g, '');

interface Props {
  readonly address: AddressForm;
  /**
   * Carries just the edited property, so the owner must merge it into the address, not put it in
   * the address's place.
   */
  readonly onChange: (changes: Partial<AddressForm>) => void;
}

/** The postal address both requests carry; the physical card is sent there. */
export function AddressDetailsPage({ address, onChange }: Props) {
  const { t } = useTranslation();
  return (
    <View>
      <AppTextField
        hint={t('kyc.hint_enter_address1')}
        value={address.address1}
        onChange={(address1) => onChange({ address1 })}
        maxLength={40}
        inputFilters={[addressCharacters]}
        testID="kyc-address1"
      />
      <AppTextField
        hint={t('kyc.hint_enter_address2')}
        value={address.address2}
        onChange={(address2) => onChange({ address2 })}
        maxLength={40}
        inputFilters={[addressCharacters]}
        testID="kyc-address2"
      />
      <TextDropdown
        items={INDIAN_STATES}
        hint="Select state"
        selected={address.state}
        onChange={(state) => onChange({ state })}
        menuWidth={screenWidth() * 0.885}
        testID="kyc-state"
      />
      <AppTextField
        hint={t('kyc.hint_enter_city')}
        value={address.city}
        onChange={(city) => onChange({ city })}
        inputFilters={[cityCharacters]}
        testID="kyc-city"
      />
      <AppTextField
        hint={t('kyc.hint_post_code')}
        value={address.pincode}
        onChange={(pincode) => onChange({ pincode })}
        keyboardType="number-pad"
        maxLength={6}
        inputFilters={[digitsOnly]}
        testID="kyc-pincode"
      />
    </View>
  );
}
