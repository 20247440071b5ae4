/*
 * Renders the dialog that changes an e-mail or phone number, while a ContactChangeFlow holds the
 * step, the typed values, the error and the result. Input goes to the flow through valueChanged,
 * codeChanged and press; its state comes back through a store subscription and decides which
 * fields show. A result found after a render is passed to onClose. The four exported wrappers
 * differ only in the rules they supply.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet } from 'react-native';

import { Text } from '../text/AppText';
import { dialogSurface, useAppTheme } from '../theme';
import { ApiServiceKey } from '../../core/api/ApiService';
import { CHANGE_PHONE_EMAIL } from '../../models';
import { AppTextField } from '../AppTextField';
import { digitsOnly } from '../inputFilters';
import { useLoadingButtonController, useScreenTimer, useService } from '../lifecycle';
import { showSnackbar } from '../Snackbar';
import { phoneAuth } from '../../core/services/phoneAuthService';
import {
  ContactChangeFlow,
  type ContactChangeRules,
  earnEmailRules,
  earnPhoneRules,
  profileEmailRules,
  profilePhoneRules,
  type PhoneNumberAuth,
} from './contactChange';
import { OtpEditDialog } from './dialogFrames';
import type { TextPattern } from './profileRules';

/**
 * Except for onClose, these values are read into the flow on the first render only, so a caller
 * that wants other ones must mount a new dialog.
 */
export interface ContactChangeDialogProps {
  /** The store user's current e-mail or phone. */
  readonly currentValue: string;
  readonly userId: string;
  readonly pattern: TextPattern;
  readonly refreshUser: (userId: string) => void;
  /** True or the new value after a change; undefined when dismissed. */
  readonly onClose: (result: true | string | undefined) => void;
}

/** One of the four dialogs that change an e-mail or phone after a one-time code. */
export function ContactChangeDialog({
  rules,
  currentValue,
  userId,
  pattern,
  refreshUser,
  onClose,
}: ContactChangeDialogProps & { readonly rules: ContactChangeRules }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const api = useService(ApiServiceKey);
  const controller = useLoadingButtonController();
  const timer = useScreenTimer();
  // The initialiser runs once, so one flow lives as long as the dialog and typed text survives
  // re-renders. It also keeps the first render's rules, callbacks and t.
  const [flow] = useState(
    () =>
      new ContactChangeFlow({
        api,
        rules,
        currentValue,
        userId,
        pattern,
        button: controller,
        timer,
        translate: (key) => t(key),
        snackbar: showSnackbar,
        refreshUser,
        // Wrapped in a function so that phoneAuth() runs only when the flow asks for it.
        phoneAuth: () => phoneAuth() as PhoneNumberAuth,
      }),
  );
  // React compares snapshots by identity, so the flow has to replace its state object on a change
  // and return the same one otherwise.
  const state = useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    () => flow.state,
  );

  // Closing waits for an effect because onClose may update the parent, which must not happen
  // during render. A null result means there is nothing to report yet.
  useEffect(() => {
    const result = flow.takeResult();
    if (result !== null) onClose(result);
  }, [flow, state.result, onClose]);

  // In development, React's strict mode runs this effect, its cleanup and the effect again on the
  // same flow. Without revive() the second run would go on with a disposed flow.
  useEffect(() => {
    flow.revive();
    void flow.loadPhoneRegistrationStatus();
    return () => flow.dispose();
  }, [flow]);

  // The reset has to come before flow.press(), which works on the same controller and would
  // otherwise have its button look overwritten.
  const press = () => {
    Keyboard.dismiss();
    // The button turns to loading on every tap; the flow sets the look at the moment its rules say.
    controller.reset();
    void flow.press();
  };

  // With literalTexts the rules hold finished wording; otherwise they hold translation keys.
  const text = (key: string) => (rules.literalTexts ? key : t(key));
  const isEmail = rules.kind === 'email';
  const testID = rules.name;
  // The code field exists only in the submit step. The value field is locked in that step unless
  // entryEditableInSubmit is set, and a phone number stops at 10 characters.
  return (
    <OtpEditDialog
      title={text(rules.title)}
      step={state.step}
      onPressed={press}
      onDismiss={() => onClose(undefined)}
      controller={controller}
      testID={testID}
    >
      <AppTextField
        testID={`${testID}-entry`}
        hint={text(rules.hint)}
        keyboardType={isEmail ? 'email-address' : 'phone-pad'}
        capitalisation="none"
        value={state.newValue}
        onChange={(typed) => flow.valueChanged(typed)}
        maxLength={isEmail ? undefined : 10}
        hideCounter
        inputFilters={rules.digitsOnly ? [digitsOnly] : undefined}
        enabled={state.step === CHANGE_PHONE_EMAIL.requested || rules.entryEditableInSubmit}
      />
      {state.step === CHANGE_PHONE_EMAIL.submit ? (
        <AppTextField
          testID={`${testID}-code`}
          hint={t('my_profile.label_enter_otp')}
          keyboardType="number-pad"
          inputAction="done"
          value={state.code}
          onChange={(typed) => flow.codeChanged(typed)}
        />
      ) : null}
      {state.errorText !== '' ? (
        <Text testID={`${testID}-error`} style={[styles.error, { color: dialogSurface(theme).error }]}>
          {state.errorText}
        </Text>
      ) : null}
    </OtpEditDialog>
  );
}

type DialogProps = ContactChangeDialogProps;

/**
 * The rules are a module constant, which suits a flow that reads them only once.
 */
export function ProfileEmailChangeDialog(props: DialogProps) {
  return <ContactChangeDialog rules={profileEmailRules} {...props} />;
}

export function ProfilePhoneChangeDialog(props: DialogProps) {
  return <ContactChangeDialog rules={profilePhoneRules} {...props} />;
}

export function EarnEmailChangeDialog(props: DialogProps) {
  return <ContactChangeDialog rules={earnEmailRules} {...props} />;
}

export function EarnPhoneChangeDialog(props: DialogProps) {
  return <ContactChangeDialog rules={earnPhoneRules} {...props} />;
}

const styles = StyleSheet.create({
  error: { marginTop: 10, fontWeight: '600', textAlign: 'center' },
});
