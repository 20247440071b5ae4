/*
 * Draws the payment sheet for the request that the checkout desk currently holds, and nothing when
 * it holds none. The buttons only call the request's own pay, fail and dismiss; the sheet keeps no
 * state and goes away when the desk's current request does.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { type LocalCheckoutDesk, localCheckoutDesk } from '../platform/paymentCheckout';
import { DialogBackdrop } from './DialogBackdrop';

// Made on first use: a browser's first number format costs a slow phone's start a moment.
let rupees: Intl.NumberFormat | undefined;

/** The order's amount counts in paise. */
export function checkoutAmountText(amountInPaise: number): string {
  // Built by the first call and reused by the later ones.
  rupees ??= new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 2,
  });
  // Paise to rupees: 499 becomes 4.99 and reads ₹4.99, and 49900 reads ₹499.00 because two
  // decimals are always kept.
  return rupees.format(amountInPaise / 100);
}

interface Props {
  /**
   * A test passes its own desk; otherwise the shared one is used.
   */
  readonly desk?: LocalCheckoutDesk;
}

/**
 * The local payment checkout: one sheet per open checkout, on which the user pays, makes the
 * payment fail or closes it. It stands in for the gateway's own sheet, so it keeps one look
 * in every theme. Placed once by the root view, above the navigator.
 */
export function LocalCheckoutHost({ desk = localCheckoutDesk }: Props) {
  // Both functions are handed over without their desk, so they must work without `this`. React
  // compares what current returns between calls, so it has to be the same object until the request
  // really changes.
  const request = useSyncExternalStore(desk.subscribe, desk.current);
  if (!request) return null;
  const { options } = request;
  const amount = checkoutAmountText(options.amount);
  // Blank lines are left out, so an order without an email simply has one line fewer. The order
  // line always stays, as it has its own word in front.
  const details = [
    options.description,
    `Order ${options.order_id}`,
    options.prefill.contact,
    options.prefill.email,
  ].filter((line) => line !== '');

  // The backdrop's close request, a tap outside and the cross all lead to the same dismiss. An
  // empty merchant name falls back to 'Test checkout', because || treats '' as missing.
  return (
    <DialogBackdrop
      onRequestClose={request.dismiss}
      outside={{ onPress: request.dismiss, label: 'Close checkout' }}
      style={styles.scrim}
      testID="local-checkout"
    >
      <View style={styles.sheet}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.merchant}>{options.name || 'Test checkout'}</Text>
            <Text style={styles.note}>No money moves here</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close checkout"
            onPress={request.dismiss}
            hitSlop={12}
            style={styles.close}
          >
            <Text style={styles.closeMark}>✕</Text>
          </Pressable>
        </View>
        <Text style={styles.amount}>{amount}</Text>
        {details.map((line, index) => (
          <Text key={`${index}:${line}`} style={styles.detail} numberOfLines={1}>
            {line}
          </Text>
        ))}
        <Pressable accessibilityRole="button" onPress={request.pay} style={[styles.button, styles.pay]}>
          <Text style={styles.payLabel}>Pay {amount}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={request.fail} style={[styles.button, styles.fail]}>
          <Text style={styles.failLabel}>Make the payment fail</Text>
        </Pressable>
      </View>
    </DialogBackdrop>
  );
}

/**
 * These two must stand above the style sheet, which reads them as soon as the module loads.
 */
const ink = '#1b2436';
const brand = '#1d4ed8';

/**
 * The scrim pushes the sheet to the bottom edge, so only its top corners are rounded. The pay
 * style follows the shared button style in its list, so its top margin of 24 wins over 12.
 */
const styles = StyleSheet.create({
  scrim: { justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 28,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1 },
  merchant: { color: ink, fontSize: 18, fontWeight: '600' },
  note: { color: '#5b6475', fontSize: 13, marginTop: 2 },
  close: { padding: 4 },
  closeMark: { color: ink, fontSize: 18 },
  amount: { color: ink, fontSize: 28, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  detail: { color: '#3d4658', fontSize: 14, marginTop: 4 },
  button: { borderRadius: 8, paddingVertical: 14, alignItems: 'center', marginTop: 12 },
  pay: { backgroundColor: brand, marginTop: 24 },
  payLabel: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  fail: { borderWidth: 1, borderColor: '#b91c1c' },
  failLabel: { color: '#b91c1c', fontSize: 16, fontWeight: '600' },
});
