/*
 * Runs the card wizard on screen. The connector first loads the children's card summaries and
 * mounts KycWizard once they are known. KycWizard then creates one session, which holds the
 * wizard's state and does its requests; the component subscribes to that state, renders the page
 * it calls for, and turns input into events or session calls. Price and referral bonus are loaded
 * beside the session and passed into it by effects. Navigation, snackbars and store actions are
 * given to the session as functions, so it reaches them without knowing the component.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteKey } from '../../../app/navigation/pageRoute';
import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { hasInternetConnection } from '../../../core/api/NetworkInfo';
import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey, cdnUrl } from '../../../core/services/ConfigService';
import { childrenAwaitingCardConfirmation } from '../../../core/services/paymentOutbox';
import { usePendingPaymentReports } from '../../../core/viewmodels/payments';
import { type BuyCardResult, CARD_TYPE, KYC_INDICATOR, USER_ROLE } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { ExpandableSection } from '../../../ui/ExpandableSection';
import { AppImage, ARROW_ASSET } from '../../../ui/images/AppImage';
import { useLatest, useOnOpen, useService } from '../../../ui/lifecycle';
import { PartFailure } from '../../../ui/LoadedPart';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { useLocalPart } from '../../../ui/useLocalPart';
import { CardPreview } from '../card/CardPreview';
import { AddressDetailsPage } from './AddressDetailsPage';
import { ChildChooserDialog, ChildDetailsPage } from './ChildDetailsPage';
import { ADDRESS_PAGE_PICTURE, CHILD_PAGE_PICTURE } from './kycImages';
import { cardIssuerOtpLength, readKycPatterns } from './kycRules';
import { KycStepBar } from './KycStepBar';
import { WizardButtons } from './KycWizardButtons';
import { type KycWizardViewModel, useKycWizardViewModel } from './kycViewModels';
import { KycWizardSession, loadCardPrice, loadReferralBonus } from './kycWizardFlow';
import { shownPage } from './kycWizardState';
import { ParentDetailsPage } from './ParentDetailsPage';

/** The card KYC: the parent, the child, the address and the card, then the purchase. */
export function KycWizard({ model }: { readonly model: KycWizardViewModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const api = useService(ApiServiceKey);
  const config = useService(ConfigServiceKey);
  const routeKey = useRouteKey();
  // Opening the card pages is a chance to send payment reports that did not arrive.
  const pendingReports = usePendingPaymentReports({ flushOnOpen: true });
  // Worked out once, when the wizard opens. A payment report that gets through later does not
  // change the list, so the notices and the session keep working from the same children.
  const [awaiting] = useState(() => [...childrenAwaitingCardConfirmation(pendingReports)]);
  // The session outlives many renders, and its callbacks would keep the first model; reading
  // latest.current gives them the present one.
  const latest = useLatest(model);
  // Created in the state initialiser so that one session lasts as long as the component: a new one
  // on a later render would lose what was typed. The model spread into it is therefore a snapshot,
  // and later changes must come in through the effects below or through latest.
  const [session] = useState(
    () =>
      new KycWizardSession(
        { ...model, awaitingChildIds: awaiting },
        {
          api,
          patterns: readKycPatterns(config.getConfigString('validations')),
          otpLength: cardIssuerOtpLength(config.getConfigString('otpLength')),
          hasInternet: hasInternetConnection,
          // Takes a translation key, while show below takes text that is ready to display.
          say: (key, factor) => showSnackbar(t(key), factor),
          show: (text, factor) => showSnackbar(text, factor),
          logEvent: (name, parameters) => void logEvent(name, parameters),
          selectChild: (childId) => void latest.current.selectChild(childId),
          openPurchase: async (kycStatus, requests) =>
            (await router.openOverlay('BuyCardScreen', {
              kycStatus,
              parentRequest: requests.parentRequest,
              childRequest: requests.childRequest,
              viewer: latest.current.user,
            })) as BuyCardResult | undefined,
          // Runs after a purchase: refresh the children, close the wizard if it is still the
          // current page, then open the confirmation. The dialog comes after the pop so that it
          // opens over the page that remains and not over the closing wizard.
          purchased: (d) => {
            void latest.current.refreshChildData();
            // After a paid card the purchase has put "/Home" in the wizard's place: that page stays.
            if (router.isCurrentRoute(routeKey)) router.pop();
            // A virtual card reports 0 paid whatever the amount, and a physical one does not go
            // below 0: a payableAmount of -20 is reported as 0.
            const physical = d.cardType === CARD_TYPE.physical;
            void router.openOverlay('CardOrderedDialog', {
              childName: `${d.child.firstName} ${d.child.lastName}`.trim(),
              physical,
              paid: physical ? Math.max(d.payableAmount, 0) : 0,
            });
          },
        },
      ),
  );
  // subscribe and getState are passed without their object, so they must work detached from it.
  // React also needs getState to return the same object while nothing has changed, or it would
  // keep rendering.
  const { data, chooser, kycCheck, addressPrefillFailed } = useSyncExternalStore(
    session.subscribe,
    session.getState,
  );
  const send = session.send;
  // Looks the ids up in the family list, so an awaiting child who is not in that list gets no
  // notice.
  const awaitingNames = model.familyMembers.allusers
    .filter((member) => awaiting.includes(member.id))
    .map((member) => member.name);
  const cdn = cdnUrl(config);
  // The price last known stays; without one the summary says it could not be loaded.
  const { part: pricePart, retry: retryPrice } = useLocalPart<number>('card-price', () => loadCardPrice(api));
  // Asked again for each parent chosen; without it the amount to pay is not known.
  const { part: bonusPart, retry: retryBonus } = useLocalPart<number>(data.selectedParent.id, (parentId) =>
    loadReferralBonus(api, parentId),
  );
  const knownPrice = pricePart.value;
  const knownBonus = bonusPart.value;
  // Runs again when either amount changes, and may pass undefined while a part has no value yet.
  // These effects return what the session method returns, and React would call a returned function
  // as the cleanup, so the methods may return nothing or a cleanup function.
  useEffect(() => session.amountsKnown(knownPrice, knownBonus), [session, knownPrice, knownBonus]);
  // Depends on the session alone, so editing the form does not start it again.
  useEffect(() => session.start(), [session]);
  // The session has the status of its first render; this brings in a newer one when the store
  // changes.
  useEffect(() => session.storeKycStatus(model.kycStatus), [session, model.kycStatus]);
  const chosenChildId = data.selectedChild.id;
  // Keyed by the id, not the child object, so a new object for the same child does not count as
  // another child.
  useEffect(() => session.followChild(chosenChildId), [session, chosenChildId]);

  // False in one case: the child step with the parent's KYC done, where going back would lead to a
  // parent form that is no longer needed.
  const showPrevious = !(data.step === KYC_INDICATOR.childDetails && data.parentKycDone);
  const page = shownPage(data);

  const checkFailed = kycCheck?.case === 'failed';
  // Either false or the element, and React draws nothing for false. It is built once because it
  // has two places: instead of the form on the parent page, above the content on the others.
  const checkFailure = checkFailed && (
    <PartFailure
      message={t('kyc.error_kyc_check_failed')}
      onRetry={() => void session.checkParentKyc()}
      testID="kyc-check-failed"
    />
  );
  let content = null;
  if (page === KYC_INDICATOR.parentDetails && checkFailed) {
    // Whether the parent's KYC is done is not known: the parent's form would ask for it again.
    content = checkFailure;
  } else if (page === KYC_INDICATOR.parentDetails) {
    // Edits travel two ways: plain fields become parentEdited events, while phone, email and the
    // OTP link go to session methods of their own.
    content = (
      <ExpandableSection title={t('kyc.label_parent_details')}>
        <View style={styles.section}>
          <ParentDetailsPage
            data={data}
            otpLength={cardIssuerOtpLength(config.getConfigString('otpLength'))}
            onChange={(changes) => send({ kind: 'parentEdited', changes })}
            onPhoneChange={session.parentPhone}
            onEmailChange={session.parentEmail}
            onOtpLink={() => void session.otpLink()}
            onChooseParent={(role) => send({ kind: 'parentChosen', role })}
          />
        </View>
      </ExpandableSection>
    );
  } else if (page === KYC_INDICATOR.childDetails) {
    // The child tile needs at least one eligible child and a user with the parent role. Without it
    // the chooser cannot be reopened from this page.
    content = (
      <>
        <View style={styles.picture}>
          <AppImage asset={CHILD_PAGE_PICTURE} width={300} height={200} color={theme.primaryColor} />
        </View>
        {awaitingNames.map((name) => (
          <Text
            key={name}
            style={[styles.awaiting, { color: theme.textColor, borderColor: theme.primaryColor }]}
            testID="kyc-card-payment-pending"
          >
            {t('kyc.msg_card_payment_pending_for', { name })}
          </Text>
        ))}
        <ExpandableSection title={t('kyc.label_child_details')}>
          <View style={styles.section}>
            <ChildDetailsPage
              data={data}
              showChildTile={data.eligibleChildren.length > 0 && model.user.role === USER_ROLE.parent}
              cdnUrl={cdn}
              onChange={(changes) => send({ kind: 'childEdited', changes })}
              onPhoneChange={session.childPhone}
              onEmailChange={session.childEmail}
              onOpenChooser={() => send({ kind: 'chooserOpened' })}
            />
          </View>
        </ExpandableSection>
      </>
    );
  } else if (page === KYC_INDICATOR.addressInfo) {
    // A failed prefill adds a note and leaves the form in place, since the address can still be
    // typed by hand.
    content = (
      <>
        <View style={styles.picture}>
          <AppImage asset={ADDRESS_PAGE_PICTURE} width={300} height={200} color={theme.primaryColor} />
        </View>
        <ExpandableSection title={t('kyc.label_address_details')}>
          <View style={styles.section}>
            {addressPrefillFailed && (
              <Text style={[styles.note, { color: theme.textColor }]} testID="kyc-address-prefill-failed">
                {t('kyc.error_address_prefill_failed')}
              </Text>
            )}
            <AddressDetailsPage
              address={data.address}
              onChange={(changes) => send({ kind: 'addressEdited', changes })}
            />
          </View>
        </ExpandableSection>
      </>
    );
  } else {
    // The card page is what is left after the three tests above, so a new KYC_INDICATOR value
    // would land here unless it gets a branch of its own. Price and bonus go down as whole parts,
    // so the preview can show a failure and offer a retry for each.
    content = (
      <CardPreview
        data={data}
        price={pricePart}
        onRetryPrice={retryPrice}
        bonus={bonusPart}
        onRetryBonus={retryBonus}
        onPhysicalChange={(physical) => send({ kind: 'cardTypeChosen', physical })}
      />
    );
  }

  // On the parent page a failed check is already the content, so the line above the content leaves
  // it out there to avoid showing it twice; the buttons are hidden in that same case. The done
  // flags follow the order of the step bar's labels, and the last one tells that the card step was
  // seen.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="kyc-wizard">
      <BackArrowAppBar title={t('kyc.title')} leadingAsset={ARROW_ASSET} />
      <KycStepBar
        step={page}
        done={[data.parentStepDone, data.childStepDone, data.addressStepDone, data.cardStepSeen]}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {page !== KYC_INDICATOR.parentDetails && checkFailure}
        {content}
        <WizardButtons
          page={page}
          hidden={page === KYC_INDICATOR.parentDetails && checkFailed}
          showPrevious={showPrevious}
          onNext={() => void session.forward()}
          onPrevious={() => send({ kind: 'pageBack' })}
          onBuy={() => void session.buyNow()}
        />
      </ScrollView>
      {chooser && (
        <ChildChooserDialog
          choices={data.eligibleChildren}
          cdnUrl={cdn}
          dismissible={chooser.dismissible}
          onClose={() => send({ kind: 'chooserClosed' })}
          onChoose={session.chooseChild}
          onAddChild={() => send({ kind: 'childAdded' })}
          notes={awaitingNames.map((name) => t('kyc.msg_card_payment_pending_for', { name }))}
        />
      )}
    </SafeAreaView>
  );
}

/** Loads which children hold a card before the wizard starts, so none is offered a second one. */
export default function KycWizardConnector() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const model = useKycWizardViewModel();
  // Ready once every child's cards are known; a failure says so, as the wizard must not offer a second card.
  const [cards, setCards] = useState<{ readonly ready: boolean; readonly failure: string | null }>({
    ready: false,
    failure: null,
  });
  // Taken out of the model so that load depends on this function and not on the whole model.
  const { fetchCardSummaries } = model;
  const load = useCallback(() => {
    // The promise resolves to null on success and to a message on failure. A rejection also stores
    // a failure that is not null, so the page offers a retry and does not stay on the loading
    // dots.
    void fetchCardSummaries().then(
      (failure) => setCards({ ready: failure === null, failure }),
      () => setCards({ ready: false, failure: '' }),
    );
  }, [fetchCardSummaries]);
  const retry = () => {
    // Clears the failure before asking again: the dots return and the retry button goes, so it
    // cannot be pressed twice for one attempt.
    setCards({ ready: false, failure: null });
    load();
  };

  // Once, when the page opens.
  useOnOpen(() => {
    load();
  });

  // Mounting waits for this because the session copies the model when it is created, and a copy
  // taken earlier would lack the children's cards. Once ready is true the retry is no longer on
  // screen, so a later load does not unmount a wizard in use.
  if (cards.ready) return <KycWizard model={model} />;
  // Not ready covers two states: a failure that is not null shows the message with its retry, and
  // null means the answer is still awaited.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={t('kyc.title')} leadingAsset={ARROW_ASSET} />
      <View style={styles.loading}>
        {cards.failure !== null ? (
          <PartFailure message={cards.failure} onRetry={retry} testID="kyc-cards-failed" />
        ) : (
          <BouncingDotsIndicator color={theme.primaryColor} />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, paddingBottom: 40 },
  awaiting: { borderWidth: 1, borderRadius: 10, padding: 10, marginBottom: 12, fontSize: 14, lineHeight: 20 },
  section: { paddingHorizontal: 10, paddingBottom: 10 },
  note: { fontSize: 13, marginBottom: 8 },
  picture: { alignItems: 'center', height: 200 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
