/*
 * Shows a modal dialog about paid orders the server refused, one order at a time. The exported
 * component first checks that the payment outbox is registered and only then mounts the inner one,
 * which reads the refused reports through a hook and draws the first. Pressing the dialog's button
 * passes that order's id to `seen`; the dialog changes or goes away when the hook returns a list
 * with another first entry or none.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text/AppText';
import { locator } from '../core/services/locator';
import { PaymentOutboxKey, type PendingPaymentReport } from '../core/services/paymentOutbox';
import { useRefusedPayments } from '../core/viewmodels/payments';
import { DialogBackdrop } from './DialogBackdrop';
import { inkOnPrimary, useAppTheme } from './theme';

interface Props {
  readonly report: PendingPaymentReport;
  readonly onSeen: () => void;
}

/** One paid order the server refused: its word and the order's id, until the payer says it is seen. */
function RefusedPaymentDialog({ report, onSeen }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Any purpose other than 'card' gets the course wording, so a further purpose needs its own
  // branch here.
  const what = t(
    report.purpose === 'card' ? 'payment_gateway.label_refused_card' : 'payment_gateway.label_refused_course',
  );
  return (
    // Only the button closes it: the payer must have seen it.
    <DialogBackdrop onRequestClose={() => undefined} testID="refused-payment">
      <View style={styles.inset}>
        <View style={[styles.face, { backgroundColor: theme.dark ? '#1e2530' : '#ffffff' }]}>
          <Text style={[styles.title, { color: theme.textColor }]}>
            {t('payment_gateway.title_payment_refused')}
          </Text>
          <Text style={[styles.body, { color: theme.textColor }]}>
            {t('payment_gateway.msg_payment_refused', { what, orderId: report.orderId })}
          </Text>
          <Text style={[styles.message, { color: theme.textColor }]} testID="refused-payment-message">
            {report.refusal}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onSeen}
            style={[styles.button, { backgroundColor: theme.primaryColor }]}
            testID="refused-payment-seen"
          >
            <Text style={[styles.buttonText, { color: inkOnPrimary(theme) }]}>
              {t('payment_gateway.btn_refusal_seen')}
            </Text>
          </Pressable>
        </View>
      </View>
    </DialogBackdrop>
  );
}

/**
 * Kept apart from the exported component so that the hook runs only with a registered outbox; an
 * early return above the hook in one component would break React's rule that hooks run in the same
 * order on each render.
 */
function RefusedPayments() {
  const { refused, seen } = useRefusedPayments();
  const first = refused[0];
  if (!first) return null;
  // The key gives each order its own dialog instance. With orders A and B refused, A shows first,
  // and B mounts afresh once A has left the list.
  return <RefusedPaymentDialog key={first.orderId} report={first} onSeen={() => seen(first.orderId)} />;
}

/** Placed once above the pages: tells the signed-in payer of each paid order the server refused. */
export function RefusedPaymentNotice() {
  // Read during render without a subscription: registering the outbox later has no effect here
  // until this component renders again.
  if (!locator.isRegistered(PaymentOutboxKey)) return null;
  return <RefusedPayments />;
}

const styles = StyleSheet.create({
  inset: { marginHorizontal: 24 },
  face: { borderRadius: 15, padding: 20 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 10 },
  body: { fontSize: 15, lineHeight: 22 },
  message: { fontSize: 15, lineHeight: 22, fontWeight: '600', marginTop: 10 },
  button: {
    alignSelf: 'flex-end',
    marginTop: 18,
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
