/*
 * Shows a code field and a submit button, and has the backend verify what was typed. Both a
 * full-length code and a press end in the same submit function, which either shows an error or
 * reports acceptance at once and completion after the success delay. The current text and the last
 * automatically sent code live in refs, since nothing on the page is drawn from them.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { useLoadingButtonController, useScreenTimer, useService } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { CodeEntryField } from '../../../ui/accountViews';
import { verifyInviteCode } from '../../../core/api/endpoints/registration';
import { showButtonError, SkipBox, stepStyles, SUCCESS_DELAY_MS, StepButton } from './stepViews';

/**
 * Sets the field's length, the point at which typing sends by itself, and the minimum a press will
 * send.
 */
export const INVITE_CODE_LENGTH = 6;

/**
 * A page that asks for a family's invitation code and has the backend check it. The full
 * code is sent as soon as it is typed; `onAccepted` runs on the backend's yes, and `onDone`
 * once the button has shown its success.
 */
export function InviteCodePage({
  child,
  labelKey,
  testID,
  onSkip,
  onAccepted,
  onDone,
}: {
  child: boolean;
  labelKey: string;
  testID: string;
  onSkip?: () => void;
  onAccepted?: (code: string) => void;
  onDone: (code: string) => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const api = useService(ApiServiceKey);
  const button = useLoadingButtonController();
  const timer = useScreenTimer();
  const code = useRef('');
  const lastSubmitted = useRef('');

  /** Resolves once the answer is handled; the button stays loading until then. */
  const submit = async (text: string) => {
    // Met from a button press only, as typing submits at the full length.
    if (text.length < INVITE_CODE_LENGTH) {
      showSnackbar(t('parent_register_step_1.error_msg'));
      showButtonError(button, timer);
      return;
    }
    const response = await verifyInviteCode(api, text);
    if (response.errormsg !== '') {
      showSnackbar(response.errormsg);
      showButtonError(button, timer);
      return;
    }
    // The caller can store the code now, while onDone waits until the success state has been
    // visible.
    onAccepted?.(text);
    button.showSuccess();
    timer.schedule(SUCCESS_DELAY_MS, () => {
      button.reset();
      onDone(text);
    });
  };

  const changeCode = (value: string) => {
    code.current = value;
    // Stops the same code from being sent twice in a row by typing: `BAD123`, then `BAD12`, then
    // `BAD123` again makes one request. A press on the button does not look at lastSubmitted, so
    // it can still repeat the code.
    if (value.length !== INVITE_CODE_LENGTH || value === lastSubmitted.current) return;
    lastSubmitted.current = value;
    // Typing involves no button press, so the loading state is started here.
    button.startLoading();
    void submit(value);
  };

  return (
    <View style={[stepStyles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar
        title={t(child ? 'parent_register_step_1.title_child' : 'parent_register_step_1.title_parent')}
      />
      <ScrollView contentContainerStyle={stepStyles.content} keyboardShouldPersistTaps="handled">
        <Text style={[theme.textTheme.titleMedium, stepStyles.centred, { color: theme.textColor }]}>
          {t(labelKey)}
        </Text>
        <CodeEntryField
          length={INVITE_CODE_LENGTH}
          keyboardType="default"
          onChange={changeCode}
          testID={testID}
        />
        {onSkip ? <SkipBox onPress={onSkip} testID={`${testID}-skip`} /> : null}
        <StepButton
          testID={`${testID}-submit`}
          label={t('parent_register_step_1.btn_submit')}
          controller={button}
          onPressed={() => void submit(code.current)}
        />
      </ScrollView>
    </View>
  );
}
