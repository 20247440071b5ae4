/*
 * Holds the parts that the registration steps share: the skip box, main button, sign-in link, tick
 * box, top bar and page styles, with the helpers for button errors and for leaving the flow. The
 * components keep no state of their own; colours come from the current theme and presses go to the
 * caller, except for the sign-in link, which navigates by itself. Leaving goes two ways: the entry
 * page is pushed over the steps, while sign-in takes their place.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { loginScreenArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import type { LoadingButtonController } from '../../../ui/buttonControllers';
import { AppImage, ARROW_ASSET } from '../../../ui/images/AppImage';
import { LoadingButton, type LoadingButtonProps } from '../../../ui/LoadingButton';
import type { ScreenTimer } from '../../../ui/lifecycle';
import { ARROW_RIGHT_ASSET } from '../../../ui/drawnImages';
import { pushEntryPage } from '../entryPage';

export const ERROR_RESET_MS = 2000;
export const SUCCESS_DELAY_MS = 250;

/** The error look, and idle again two seconds later. */
export function showButtonError(controller: LoadingButtonController, timer: ScreenTimer): void {
  // The error look comes at once and the reset is left to the timer the caller passes in, so this
  // returns before the button is idle again.
  controller.showError();
  timer.schedule(ERROR_RESET_MS, () => controller.reset());
}

/** The registration pages' back key: the entry page on top, so nothing typed is lost. */
export function pushAppEntry(): void {
  pushEntryPage();
}

/** Sign-in in place of the registration pages: down to the introduction pages, or alone. */
export function openLoginInstead(): void {
  // With the introduction page in the stack, the pages above it are popped first and sign-in is
  // pushed after, so going back from sign-in leads to the introduction. In the other order the pop
  // would take the new sign-in page away again. Without the introduction page the whole stack is
  // cleared and sign-in stands alone.
  if (router.hasRoute('/splashscreenv3')) {
    router.popUntil('/splashscreenv3');
    void router.push('/Login', loginScreenArgs(''));
  } else {
    void router.pushAndRemoveAll('/Login', loginScreenArgs(''));
  }
}

export function SkipBox({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.skip, { borderColor: theme.primaryColor }]}
    >
      <Text style={[theme.textTheme.bodyMedium, { color: theme.textColor }]}>
        {t('parent_register_step_1.link_skip')}
      </Text>
      <AppImage asset={ARROW_RIGHT_ASSET} width={18} height={18} color={theme.textColor} />
    </Pressable>
  );
}

/** Every step's main button, in the theme's primary colours. */
export function StepButton(props: Omit<LoadingButtonProps, 'buttonColor' | 'contentColor'>) {
  // The two colours come after the spread props and so win over them; the Omit in the props' type
  // also keeps a caller from passing colours that would be ignored.
  const theme = useAppTheme();
  return (
    <LoadingButton
      {...props}
      buttonColor={theme.colorScheme.primary}
      contentColor={theme.colorScheme.onPrimary}
    />
  );
}

/**
 * Takes translation keys, not finished texts. The blank after the first text is what separates it
 * from the underlined link, as the row sets no gap.
 */
export function LoginNowLink({ labelKey, linkKey }: { labelKey: string; linkKey: string }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="link" onPress={openLoginInstead} style={styles.loginRow}>
      <Text style={{ color: theme.textColor }}>{t(labelKey)} </Text>
      <Text style={[styles.link, { color: theme.primaryColor }]}>{t(linkKey)}</Text>
    </Pressable>
  );
}

/** The square of a check box, ticked or empty; the caller makes it pressable. */
export function TickBox({ checked }: { checked: boolean }) {
  // Draws the state only and handles no press, so the caller can make the box and its label one
  // press target.
  const theme = useAppTheme();
  return (
    <View style={[styles.tickBox, { borderColor: theme.primaryColor }]}>
      {checked ? <Text style={{ color: theme.primaryColor }}>✓</Text> : null}
    </View>
  );
}

/**
 * Layout shared by the step pages; the styles below it stay private to the components here.
 */
export const stepStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
});

const styles = StyleSheet.create({
  skip: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tickBox: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
});

/** A page's bar whose arrow does what the page says, not always a plain pop. */
export function StepAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The title takes the width left over by the 56-wide arrow area and stays on one line, so a long
  // title is cut short instead of growing the 60-high bar.
  const theme = useAppTheme();
  return (
    <View style={[barStyles.bar, { backgroundColor: theme.scaffoldBackground }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={barStyles.leading}
      >
        <AppImage asset={ARROW_ASSET} width={24} height={24} color={theme.textColor} />
      </Pressable>
      <Text
        style={[theme.textTheme.headlineMedium, barStyles.title, { color: theme.textColor }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read when the bar
 * renders, after the module has finished loading.
 */
const barStyles = StyleSheet.create({
  bar: { height: 60, width: '100%', flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontWeight: '600' },
});
