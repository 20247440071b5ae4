import { useLocalPart } from '../../../ui/useLocalPart';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteKey } from '../../../app/navigation/pageRoute';
import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { hasInternetConnection } from '../../../core/api/NetworkInfo';
import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey, cdnUrl } from '../../../core/services/ConfigService';
import {
  type BuyCardResult,
  CARD_TYPE,
  emptyBuyCardResult,
  enumText,
  KYC_INDICATOR,
  KYC_OTP,
  KYC_STATUS,
  PARENT_SUB_ROLE,
  USER_ROLE,
  type UserProfile,
} from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { ExpandableSection } from '../../../ui/ExpandableSection';
import { AppImage, ARROW_ASSET } from '../../../ui/images/AppImage';
import { useOnOpen, useService } from '../../../ui/lifecycle';
import { PartFailure } from '../../../ui/LoadedPart';
import { showSnackbar } from '../../../ui/Snackbar';
import { inkOnPrimary, screenWidth, useAppTheme } from '../../../ui/theme';
import { childrenAwaitingCardConfirmation } from '../../../core/services/paymentOutbox';
import { usePendingPaymentReports } from '../../../core/viewmodels/payments';
import { CardPreview } from '../card/CardPreview';
import { AddressDetailsPage } from './AddressDetailsPage';
import { ChildChooserDialog, ChildDetailsPage } from './ChildDetailsPage';
import { ADDRESS_PAGE_PICTURE, ArrowIcon, CHILD_PAGE_PICTURE } from './kycImages';
import {
  applyBuyCardResult,
  buildKycRequests,
  cardIssuerOtpLength,
  chooseNewChild,
  fillChildForm,
  fillParentForm,
  isOwnContact,
  type KycWizardData,
  otpLinkAction,
  payableAmount,
  readKycPatterns,
  startKycWizard,
  validateAddressDetails,
  validateChildDetails,
  validateParentDetails,
  withChildRecord,
} from './kycRules';
import { KycStepBar } from './KycStepBar';
import { type KycWizardViewModel, useKycWizardViewModel } from './kycViewModels';
import { ParentDetailsPage } from './ParentDetailsPage';
import {
  checkParentKyc,
  isContactTaken,
  loadAddressPrefill,
  loadCardPrice,
  loadChildRecord,
  loadReferralBonus,
  type ParentKycCheck,
  requestOtp,
} from './kycWizardFlow';

type Who = 'parent' | 'child';

function WizardButton({
  label,
  back,
  width,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly back?: boolean;
  readonly width: number;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const theme = useAppTheme();
  const ink = back ? '#1b2436' : inkOnPrimary(theme);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        { width, backgroundColor: back ? '#ffffff' : theme.primaryColor },
        back && styles.backButton,
      ]}
    >
      {back && <ArrowIcon size={18} color={ink} back />}
      <Text style={[styles.buttonText, { color: ink }]}>{label}</Text>
      {!back && <ArrowIcon size={18} color={ink} />}
    </Pressable>
  );
}

/** The card KYC: the parent, the child, the address and the card, then the purchase. */
export function KycWizard({ model }: { readonly model: KycWizardViewModel }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const api = useService(ApiServiceKey);
  const config = useService(ConfigServiceKey);
  const routeKey = useRouteKey();
  // Opening the card pages is a chance to send payment reports that did not arrive.
  const pendingReports = usePendingPaymentReports({ flushOnOpen: true });
  const [awaiting] = useState(() => [...childrenAwaitingCardConfirmation(pendingReports)]);
  const [opening] = useState(() => startKycWizard({ ...model, awaitingChildIds: awaiting }));
  const awaitingNames = model.familyMembers.allusers
    .filter((member) => awaiting.includes(member.id))
    .map((member) => member.name);
  const [data, setData] = useState<KycWizardData>(opening.data);
  // The chooser opens by itself for a parent with children to choose from; a tap outside does not close it then.
  const [chooser, setChooser] = useState<{ dismissible: boolean } | null>(
    opening.openChooser ? { dismissible: false } : null,
  );
  const [patterns] = useState(() => readKycPatterns(config.getConfigString('validations')));
  const current = useRef(data);
  const otpBusy = useRef(false);
  const purchaseInProgress = useRef(false);
  const storeKycStatus = useRef(model.kycStatus);
  const cdn = cdnUrl(config);

  const update = (change: (previous: KycWizardData) => KycWizardData) => {
    setData((previous) => {
      const next = change(previous);
      current.current = next;
      return next;
    });
  };
  // The price last known stays; without one the summary says it could not be loaded.
  const { part: pricePart, retry: retryPrice } = useLocalPart<number>('card-price', () => loadCardPrice(api));
  // Asked again for each parent chosen; without it the amount to pay is not known.
  const { part: bonusPart, retry: retryBonus } = useLocalPart<number>(data.selectedParent.id, (parentId) =>
    loadReferralBonus(api, parentId),
  );
  const knownPrice = pricePart.value;
  const knownBonus = bonusPart.value;
  useEffect(() => {
    if (knownPrice === undefined && knownBonus === undefined) return;
    update((d) => {
      const cardPrice = knownPrice ?? d.cardPrice;
      const referralBonus = knownBonus ?? d.referralBonus;
      return { ...d, cardPrice, referralBonus, payableAmount: payableAmount(cardPrice, referralBonus) };
    });
  }, [knownPrice, knownBonus]);
  // null while the first check runs.
  const [kycCheck, setKycCheck] = useState<ParentKycCheck | null>(null);
  const [addressPrefillFailed, setAddressPrefillFailed] = useState(false);
  const say = (key: string, factor = 1) => showSnackbar(t(key), factor);
  const otpLength = () => cardIssuerOtpLength(config.getConfigString('otpLength'));
  const context = (hasInternet: boolean) => ({ hasInternet, patterns, otpLength: otpLength() });

  /** The check's answer moves the wizard; a check that got no answer changes nothing and says so. */
  const runParentKycCheck = async (): Promise<ParentKycCheck> => {
    const check = await checkParentKyc(api, current.current.selectedParent.id);
    setKycCheck(check);
    if (check.case === 'done')
      update((d) => ({
        ...d,
        parentKycDone: true,
        kycStatus: KYC_STATUS.done,
        step: KYC_INDICATOR.childDetails,
        parentStepDone: true,
      }));
    else if (check.case === 'notDone')
      update((d) => ({
        ...d,
        parentKycDone: false,
        kycStatus: KYC_STATUS.pending,
        step: KYC_INDICATOR.parentDetails,
      }));
    return check;
  };

  const retryParentKycCheck = () => {
    setKycCheck(null);
    void runParentKycCheck();
  };

  // Reading these once at the start is intended: later store changes arrive through the effects below.
  useOnOpen(() => {
    const parentId = opening.data.selectedParent.id;
    void runParentKycCheck();
    void loadAddressPrefill(api, parentId).then((prefill) => {
      if (prefill.case === 'found') update((d) => ({ ...d, address: prefill.fill(d.address) }));
      setAddressPrefillFailed(prefill.case === 'failed');
    });
  });

  // A change of the store's KYC status replaces the working copy; an unchanged one leaves what the check found.
  useEffect(() => {
    if (storeKycStatus.current === model.kycStatus) return;
    storeKycStatus.current = model.kycStatus;
    update((d) => ({ ...d, kycStatus: model.kycStatus }));
  }, [model.kycStatus]);

  useEffect(() => {
    current.current = data;
  });

  useEffect(() => {
    if (data.step === KYC_INDICATOR.addressInfo && data.idType !== 'PAN')
      update((d) => ({ ...d, idType: 'PAN' }));
  }, [data.step, data.idType]);

  const checkContactTaken = async (who: Who, phone: string, email: string) => {
    const taken = await isContactTaken(api, phone !== '' ? phone : email);
    if (taken === null) return;
    // An answer for a text typed over since is stale.
    const now = current.current[who];
    if ((phone !== '' ? now.phone : now.email) !== (phone !== '' ? phone : email)) return;
    if (taken)
      say(phone !== '' ? 'kyc.error_phone_already_taken_initial' : 'kyc.error_email_already_taken_initial');
    const flag = `${who}${phone !== '' ? 'Phone' : 'Email'}Taken` as const;
    update((d) => ({ ...d, [flag]: taken }));
  };

  const onParentPhone = (phone: string) => {
    update((d) => ({ ...d, parent: { ...d.parent, phone } }));
    if (phone.length !== 10) return;
    if (phone === current.current.selectedParent.phone) update((d) => ({ ...d, parentPhoneTaken: false }));
    else void checkContactTaken('parent', phone, '');
  };

  const onParentEmail = (email: string) => {
    update((d) => ({ ...d, parent: { ...d.parent, email } }));
    if (isOwnContact(email, current.current.selectedParent.email)) {
      update((d) => ({ ...d, parentEmailTaken: false }));
    } else if (patterns.email(email)) {
      void checkContactTaken('parent', '', email);
    }
  };

  const onChildPhone = (phone: string) => {
    update((d) => ({ ...d, child: { ...d.child, phone } }));
    if (phone.length !== 10) return;
    const { parent, selectedChild } = current.current;
    if (phone === parent.phone) say('kyc.error_same_phno');
    else if (phone === selectedChild.phone) update((d) => ({ ...d, childPhoneTaken: false }));
    else void checkContactTaken('child', phone, '');
  };

  const onChildEmail = (email: string) => {
    update((d) => ({ ...d, child: { ...d.child, email } }));
    if (isOwnContact(email, current.current.selectedChild.email)) {
      update((d) => ({ ...d, childEmailTaken: false }));
    } else if (patterns.email(email)) {
      void checkContactTaken('child', '', email);
    }
  };

  // The family list leaves the children's e-mails out: the chosen child's own record has it.
  const chosenChildId = data.selectedChild.id;
  useEffect(() => {
    if (chosenChildId === '') return;
    let live = true;
    void loadChildRecord(api, chosenChildId).then((record) => {
      if (!live || record === null) return;
      setData((previous) => {
        const next = withChildRecord(previous, record);
        current.current = next;
        return next;
      });
    });
    return () => {
      live = false;
    };
  }, [api, chosenChildId]);

  const requestOrEditOtp = async () => {
    if (otpBusy.current) return;
    otpBusy.current = true;
    const { otpState, parent } = current.current;
    const action = otpLinkAction(otpState, parent.phone);
    if (action === 'badPhone') {
      say('kyc.error_phone_number');
    } else if (action === 'request') {
      update((d) => ({ ...d, otpState: KYC_OTP.loading }));
      const answer = await requestOtp(api, parent.phone);
      update((d) => ({ ...d, otpState: answer.otpState }));
      say(answer.message);
    } else if (action === 'edit') {
      update((d) => ({ ...d, otpState: KYC_OTP.idle }));
    }
    otpBusy.current = false;
  };

  const chooseParent = (role: PARENT_SUB_ROLE) => {
    const d = current.current;
    if (!d.bothParentsPresent) {
      update((previous) => ({ ...previous, parentSubRole: role }));
      return;
    }
    const selectedParent: UserProfile = role === PARENT_SUB_ROLE.father ? d.father : d.mother;
    update((previous) => ({
      ...previous,
      parentSubRole: role,
      selectedParent,
      parent: fillParentForm(selectedParent, previous.parent),
      parentEmailTaken: false,
      parentPhoneTaken: false,
    }));
  };

  const forward = async () => {
    const step = current.current.step;
    if (step === KYC_INDICATOR.addressInfo) {
      const message = validateAddressDetails(current.current.address);
      if (message !== '') say(message);
      else update((d) => ({ ...d, step: KYC_INDICATOR.getCard, addressStepDone: true }));
      return;
    }
    const online = await hasInternetConnection();
    if (step === KYC_INDICATOR.parentDetails) {
      const message = validateParentDetails(current.current, context(online));
      if (message !== '') say(message);
      else update((d) => ({ ...d, step: KYC_INDICATOR.childDetails, parentStepDone: true }));
    } else if (step === KYC_INDICATOR.childDetails) {
      const message = validateChildDetails(current.current, context(online));
      if (message !== '') say(message);
      else update((d) => ({ ...d, step: KYC_INDICATOR.addressInfo, childStepDone: true }));
    }
  };

  const back = () => {
    const step = current.current.step;
    if (step !== KYC_INDICATOR.parentDetails) update((d) => ({ ...d, step: (step - 1) as KYC_INDICATOR }));
  };

  const validateBeforePurchase = (online: boolean): boolean => {
    const checks = [
      () => (online ? '' : 'kyc.error_no_internet_found'),
      () => validateParentDetails(current.current, context(online)),
      () => validateChildDetails(current.current, context(online)),
      () => validateAddressDetails(current.current.address),
    ];
    for (const check of checks) {
      const message = check();
      if (message !== '') {
        say(message);
        return false;
      }
    }
    return true;
  };

  const handleBuyCardResult = async (found: boolean, requests: ReturnType<typeof buildKycRequests>) => {
    purchaseInProgress.current = false;
    update((d) => ({ ...d, step: KYC_INDICATOR.getCard, cardStepSeen: true }));
    const closed = (await router.openOverlay('BuyCardScreen', {
      kycStatus: found ? KYC_STATUS.done : KYC_STATUS.pending,
      parentRequest: requests.parentRequest,
      childRequest: requests.childRequest,
      viewer: model.user,
    })) as BuyCardResult | undefined;
    const result = closed ?? emptyBuyCardResult;
    if (result.message === '') {
      void model.refreshChildData();
      // After a paid card the purchase has put "/Home" in the wizard's place: that page stays.
      if (router.isCurrentRoute(routeKey)) router.pop();
      const d = current.current;
      const physical = d.cardType === CARD_TYPE.physical;
      void router.openOverlay('CardOrderedDialog', {
        childName: `${d.child.firstName} ${d.child.lastName}`.trim(),
        physical,
        paid: physical ? Math.max(d.payableAmount, 0) : 0,
      });
      return;
    }
    const outcome = applyBuyCardResult(current.current, result, found);
    update(() => outcome.data);
    if (outcome.message !== '') showSnackbar(outcome.message, 2);
  };

  const buyNow = async () => {
    if (purchaseInProgress.current) {
      showSnackbar('This process is underway');
      return;
    }
    purchaseInProgress.current = true;
    const online = await hasInternetConnection();
    const d = current.current;
    void logEvent('card_type_at_kyc', {
      type: enumText('CARD_TYPE', CARD_TYPE, d.cardType),
      buy_for_name: d.child.firstName.trim(),
    });
    const requests = buildKycRequests(d, new Date());
    if (!validateBeforePurchase(online)) {
      purchaseInProgress.current = false;
      return;
    }
    // Without the amount to pay known, no physical card is bought.
    if (
      d.cardType === CARD_TYPE.physical &&
      (pricePart.value === undefined || bonusPart.value === undefined)
    ) {
      purchaseInProgress.current = false;
      say(pricePart.value === undefined ? 'data_state.load_failed' : 'kyc.error_referral_bonus_failed');
      return;
    }
    const check = await runParentKycCheck();
    // Not knowing is not "not done": the parent is not sent through the KYC again.
    if (check.case === 'failed') {
      purchaseInProgress.current = false;
      say('kyc.error_kyc_check_failed');
      return;
    }
    await handleBuyCardResult(check.case === 'done', requests);
  };

  const chooseChild = (child: UserProfile) => {
    void model.selectChild(child.id);
    update((d) => ({ ...d, newChild: false, selectedChild: child, child: fillChildForm(child) }));
    setChooser(null);
  };

  const addChild = () => {
    update(chooseNewChild);
    setChooser(null);
  };

  const width = screenWidth();
  const showPrevious = !(data.step === KYC_INDICATOR.childDetails && data.parentKycDone);
  const forwardWidth = showPrevious ? width * 0.4 : width * 0.9;
  const page =
    data.parentKycDone && data.step === KYC_INDICATOR.parentDetails ? KYC_INDICATOR.childDetails : data.step;

  const checkFailed = kycCheck?.case === 'failed';
  const checkFailure = checkFailed && (
    <PartFailure
      message={t('kyc.error_kyc_check_failed')}
      onRetry={retryParentKycCheck}
      testID="kyc-check-failed"
    />
  );
  let content = null;
  if (page === KYC_INDICATOR.parentDetails && checkFailed) {
    // Whether the parent's KYC is done is not known: the parent's form would ask for it again.
    content = checkFailure;
  } else if (page === KYC_INDICATOR.parentDetails) {
    content = (
      <ExpandableSection title={t('kyc.label_parent_details')}>
        <View style={styles.section}>
          <ParentDetailsPage
            data={data}
            otpLength={otpLength()}
            onChange={(changes) => update((d) => ({ ...d, parent: { ...d.parent, ...changes } }))}
            onPhoneChange={onParentPhone}
            onEmailChange={onParentEmail}
            onOtpLink={() => void requestOrEditOtp()}
            onChooseParent={chooseParent}
          />
        </View>
      </ExpandableSection>
    );
  } else if (page === KYC_INDICATOR.childDetails) {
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
              onChange={(changes) => update((d) => ({ ...d, child: { ...d.child, ...changes } }))}
              onPhoneChange={onChildPhone}
              onEmailChange={onChildEmail}
              onOpenChooser={() => setChooser({ dismissible: true })}
            />
          </View>
        </ExpandableSection>
      </>
    );
  } else if (page === KYC_INDICATOR.addressInfo) {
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
              onChange={(changes) => update((d) => ({ ...d, address: { ...d.address, ...changes } }))}
            />
          </View>
        </ExpandableSection>
      </>
    );
  } else {
    content = (
      <CardPreview
        data={data}
        price={pricePart}
        onRetryPrice={retryPrice}
        bonus={bonusPart}
        onRetryBonus={retryBonus}
        onPhysicalChange={(physicalCard) =>
          update((d) => ({
            ...d,
            physicalCard,
            cardType: physicalCard ? CARD_TYPE.physical : CARD_TYPE.virtual,
          }))
        }
      />
    );
  }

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
        <View style={styles.buttons}>
          {page === KYC_INDICATOR.parentDetails && checkFailed ? null : page ===
            KYC_INDICATOR.parentDetails ? (
            <WizardButton
              label={t('kyc.btn_next')}
              width={width * 0.9}
              onPress={() => void forward()}
              testID="kyc-next"
            />
          ) : (
            <>
              {showPrevious && (
                <WizardButton
                  label={t('kyc.btn_previous')}
                  back
                  width={width * 0.4}
                  onPress={back}
                  testID="kyc-previous"
                />
              )}
              {page === KYC_INDICATOR.getCard ? (
                <WizardButton
                  label={t('kyc.btn_buy_now')}
                  width={forwardWidth}
                  onPress={() => void buyNow()}
                  testID="kyc-buy-now"
                />
              ) : (
                <WizardButton
                  label={t('kyc.btn_next')}
                  width={forwardWidth}
                  onPress={() => void forward()}
                  testID="kyc-next"
                />
              )}
            </>
          )}
        </View>
      </ScrollView>
      {chooser && (
        <ChildChooserDialog
          choices={data.eligibleChildren}
          cdnUrl={cdn}
          dismissible={chooser.dismissible}
          onClose={() => setChooser(null)}
          onChoose={chooseChild}
          onAddChild={addChild}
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
  const { fetchCardSummaries } = model;
  const load = useCallback(() => {
    void fetchCardSummaries().then(
      (failure) => setCards({ ready: failure === null, failure }),
      () => setCards({ ready: false, failure: '' }),
    );
  }, [fetchCardSummaries]);
  const retry = () => {
    setCards({ ready: false, failure: null });
    load();
  };

  // Once, when the page opens.
  useOnOpen(() => {
    load();
  });

  if (cards.ready) return <KycWizard model={model} />;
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
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  button: {
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  backButton: { borderWidth: 1, borderColor: '#c7ccd6' },
  buttonText: { fontSize: 16, fontWeight: '600' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
