/*
 * Draws one pressable row, two texts on the left and an arrow on the right, and passes a press
 * straight to the caller. It keeps no state and reads no theme, so the caller must pick text and
 * arrow colours that stay readable on the background it passes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { elevationStyle } from '../../ui/elevation';
import { Text } from '../../ui/text/AppText';
import { ArrowIcon } from './kyc/kycImages';

interface WalletLinkCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly onPress: () => void;
  readonly backgroundColor: string;
  readonly titleColor: string;
  readonly subtitleColor: string;
  readonly arrowColor: string;
  readonly testID: string;
}

/** A raised card on the wallet page with a title, a line under it and an arrow to where it leads. */
export function WalletLinkCard(props: WalletLinkCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.link, elevationStyle(2), { backgroundColor: props.backgroundColor }]}
      testID={props.testID}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: props.titleColor }]}>{props.title}</Text>
        <Text style={[styles.subtitle, { color: props.subtitleColor }]}>{props.subtitle}</Text>
      </View>
      <ArrowIcon size={22} color={props.arrowColor} />
    </Pressable>
  );
}

/**
 * The text column has flex 1, so it takes the width the arrow leaves over; a long title then wraps
 * instead of pushing the arrow out of the card.
 */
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
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
});
