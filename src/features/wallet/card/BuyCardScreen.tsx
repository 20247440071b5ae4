/*
 * Runs one card purchase while showing only the name of its current step. A BuyCardFlow is built
 * on the first render and is handed a set of effects through which it reaches the API, the payment
 * outbox, navigation, snackbars, stored flags and the checkout; it is started once the screen has
 * mounted. The flow reports back through setStep, which redraws the line of text, and through
 * close, which marks the screen as closing before the overlay goes. The leave guard reads that
 * mark and refuses to leave while it is unset.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { homeScreenArgs } from '../../../app/navigation/routeArgs';
import { useBeforeLeave } from '../../../app/navigation/pageRoute';
import { router } from '../../../app/navigation/router';
import type { BuyCardScreenProps } from '../../../app/navigation/routes';
import { useCloseOverlay } from '../../../app/navigation/useCloseOverlay';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { hasInternetConnection } from '../../../core/api/NetworkInfo';
import { logEvent } from '../../../core/services/analytics';
import { locator } from '../../../core/services/locator';
import { PAYMENT_CONFIRMATION_PENDING, PaymentGateway } from '../../../core/services/paymentGateway';
import { PaymentOutboxKey } from '../../../core/services/paymentOutbox';
import { PushMessagingKey } from '../../../core/services/pushMessages';
import { Bottom_navigation_control, BuyCardStep } from '../../../models';
import { BackdropBlur } from '../../../ui/DialogBackdrop';
import { useService } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { BuyCardFlow, type BuyCardEffects } from './buyCardFlow';
import { BUY_CARD_STEP_TEXT } from './cardRules';
import { useBuyCardViewModel } from './cardViewModels';
import { showPromotion } from '../../../ui/showPromotion';
import { preferences, storedFlag } from '../../../core/services/preferences';

/**
 * Gives an empty string both when no messaging service is registered and when the service has no
 * token, so the flow gets a string in either case.
 */
async function pushToken(): Promise<string> {
  if (!locator.isRegistered(PushMessagingKey)) return '';
  return (await locator.get(PushMessagingKey).getToken()) ?? '';
}

/** The card purchase, drawn as one line naming its step over the blurred wizard; it has no buttons. */
export default function BuyCardScreen(props: BuyCardScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const model = useBuyCardViewModel();
  const api = useService(ApiServiceKey);
  const outbox = useService(PaymentOutboxKey);
  const closeOverlay = useCloseOverlay();
  // On show until the flow reports its first step through setStep.
  const [step, setStep] = useState(BuyCardStep.checkingKYC);
  // Set before the purchase closes its own dialog, so that only the user's back action is refused.
  const [closing] = useState(() => ({ current: false }));

  // The initialiser belongs to the first render, so the flow keeps that render's props, triggers,
  // translated text and model callbacks, and later props do not reach it. Building a flow on each
  // render would lose the progress of the purchase and make the effect below start another one.
  const [flow] = useState(() => {
    const effects: BuyCardEffects = {
      api,
      setStep,
      close: (result) => {
        closing.current = true;
        closeOverlay(result);
      },
      showSnackbar: (text) => showSnackbar(text),
      showConfirmationPending: () => showSnackbar(t(PAYMENT_CONFIRMATION_PENDING), 2),
      confirmationPendingText: t(PAYMENT_CONFIRMATION_PENDING),
      logEvent: (name, parameters) => void logEvent(name, parameters),
      refreshFamily: model.refreshFamily,
      syncPushTopics: model.syncPushTopics,
      familyId: async () => await preferences.familyId.read(),
      pushToken,
      hasInternet: hasInternetConnection,
      // Flags can be read and set to true from here but not cleared, so a promotion the flow has
      // marked as handled stays handled.
      readFlag: (key) => storedFlag(key).read(),
      writeFlag: (key) => storedFlag(key).write(true),
      openPromotion: async (trigger) => {
        await showPromotion(trigger);
      },
      // The flow does not wait for the navigation. It passes confirmed as false when the payment
      // was made but its confirmation has not arrived, and the home page learns this through
      // afterCardPurchase.
      goHome: (confirmed) =>
        void router.replace(
          '/Home',
          homeScreenArgs({
            afterSignIn: false,
            tab: Bottom_navigation_control.home,
            afterCardPurchase: confirmed,
          }),
        ),
      newCheckout: (amount, orderId, contact, email, onSuccess, onFailure) =>
        new PaymentGateway(amount, orderId, contact, email, onSuccess, onFailure),
      outbox,
    };
    return new BuyCardFlow({ ...props, triggers: model.triggers }, effects);
  });

  // The flow buys only once however often it is started, so running this effect again on the same
  // flow places no second order.
  useEffect(() => flow.start(), [flow]);

  // The purchase cannot be left halfway: the back action only records that it was tried.
  useBeforeLeave((leave) => {
    // The mark is a plain mutable object and not a state value, so the guard sees the change at
    // once, without waiting for a render.
    if (closing.current) return;
    leave.prevent();
    void logEvent('buy_card_exit', flow.parentParams());
  });

  return (
    <View style={StyleSheet.absoluteFill} testID="buy-card-screen">
      <BackdropBlur sigma={5} />
      <View style={styles.frame}>
        <View
          style={[styles.box, { backgroundColor: theme.dark ? theme.colorScheme.onBackground : '#ffffff' }]}
        >
          <Text style={[styles.text, { color: theme.textColor }]} testID="buy-card-step">
            {t(BUY_CARD_STEP_TEXT[step])}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  box: {
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
