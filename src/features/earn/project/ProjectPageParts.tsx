/*
 * Supplies the pieces a project page is put together from: the top bar, the clan button and the
 * notice for a refused project. The bar and the notice navigate by themselves, while the clan
 * button leaves its action to the caller and takes care of that action's errors. Colours come from
 * the current theme, so callers pass only layout and content.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { router } from '../../../app/navigation/router';
import { earnScreenArgs } from '../../../app/navigation/routeArgs';
import type { ProjectRefusal } from '../../../core/rules/familyRules';
import { cdnUrl } from '../../../core/services/ConfigService';
import { failureText, logDebug } from '../../../core/services/debugLog';
import { type ClanDetails, EARN_TABS } from '../../../models';
import { ARROW_ASSET, AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import {
  CHILD_THEME,
  cssColor,
  inkOnPrimary,
  paletteBlack,
  paletteWhite,
  useThemeSettings,
} from '../../../ui/theme';
import { WHATSAPP_ICON_ASSET } from './projectImages';

interface BarProps {
  /** Space between the title and the buttons after it. */
  readonly gap: number;
  /** The buttons after the title. */
  readonly children: ReactNode;
}

/** The project page's bar: back, the page title, then the page's own buttons. */
export function ProjectPageBar({ gap, children }: BarProps) {
  const { t } = useTranslation();
  const { themeName } = useThemeSettings();
  // One colour for both the arrow and the title: white on the child theme, black on the others.
  const content = cssColor(themeName === CHILD_THEME ? paletteWhite : paletteBlack);
  // The gap applies between all the bar's children, so it also separates the back button from the
  // title. The title takes the free width and is cut to one line, which keeps the buttons after it
  // at the right edge.
  return (
    <View style={[styles.bar, { gap }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => router.pop()}
        style={styles.back}
      >
        <AppImage asset={ARROW_ASSET} width={24} height={24} color={content} />
      </Pressable>
      <Text style={[styles.barTitle, { color: content }]} accessibilityRole="header" numberOfLines={1}>
        {t('Project_details_page.appbar_title')}
      </Text>
      {children}
    </View>
  );
}

interface ClanProps {
  readonly clan: ClanDetails;
  /**
   * Returns a promise so that the button can catch a rejection and log it; the caller needs no
   * error handling of its own.
   */
  readonly onPress: () => Promise<void>;
  readonly style: StyleProp<ViewStyle>;
  readonly textWeight: '500' | '600';
  readonly testID: string;
}

/** The child's clan with its logo (or the WhatsApp mark), to join it or ask it for help. */
export function ClanButton({ clan, onPress, style, textWeight, testID }: ClanProps) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  // The base address and logoPath are joined as plain strings, with nothing put between them, so
  // any slash needed must already be in one of the two.
  const cdn = cdnUrl();
  // The logo and the wording are chosen separately: an empty logoPath gives the WhatsApp mark, and
  // an empty name gives the invitation to join instead of the offer of help. A clan without a logo
  // but with a name therefore shows the mark beside the help text.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void onPress().catch((error: unknown) => logDebug(failureText(error)))}
      style={style}
      testID={testID}
    >
      {clan.logoPath !== '' ? (
        <Image source={{ uri: cdn + clan.logoPath }} style={styles.clanLogo} contentFit="cover" />
      ) : (
        <AppImage
          asset={WHATSAPP_ICON_ASSET}
          width={36}
          height={36}
          // The messenger's darker green on light cards, where its own green does not show.
          color={theme.dark ? '#25d366' : '#128c7e'}
        />
      )}
      <Text style={[styles.clanText, { color: theme.textColor, fontWeight: textWeight }]}>
        {t(
          clan.name === ''
            ? 'Project_details_page.join_your_clan'
            : 'Project_details_page.visit_clan_for_help',
        )}
      </Text>
    </Pressable>
  );
}

/**
 * A project the server will not open for this child: why, and what the child can do about it.
 * Asking again would get the same answer, so there is no Try again; registering mends one case.
 */
export function ProjectRefused({ refusal }: { readonly refusal: ProjectRefusal }) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  // The two known kinds have translated texts of their own; for the remaining kind the message
  // carried by the refusal is shown as it came.
  const message =
    refusal.kind === 'register'
      ? t('home.deeplink_route_not_registered')
      : refusal.kind === 'interest'
        ? t('home.deeplink_route_interest_not_match')
        : refusal.message;
  // Decides the button's label and its action together, so the two can't disagree: registering
  // goes to the additional info tab, and the other refusals go back.
  const register = refusal.kind === 'register';
  // Registration replaces this page instead of stacking on it, so the refused project isn't
  // waiting underneath when the child is done.
  return (
    <View style={styles.refused} testID="project-refused">
      <Text style={[styles.refusedText, { color: theme.textColor }]} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          register ? void router.replace('/Earn', earnScreenArgs(EARN_TABS.additionalInfo)) : router.pop()
        }
        style={[styles.refusedButton, { backgroundColor: theme.primaryColor }]}
        testID="project-refused-action"
      >
        <Text style={[styles.refusedButtonText, { color: inkOnPrimary(theme) }]}>
          {t(register ? 'peoject_List_screen.Register' : 'project_refused.back')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The back button's 56 by 60 box is much larger than its 24-point arrow, which gives a comfortable
 * touch area and fills the bar's height. The logo's radius is half its size, making it a circle as
 * large as the WhatsApp mark it stands in for.
 */
const styles = StyleSheet.create({
  refused: { alignItems: 'center', gap: 20, paddingHorizontal: 24 },
  refusedText: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  refusedButton: { borderRadius: 10, paddingHorizontal: 28, paddingVertical: 12 },
  refusedButtonText: { fontSize: 16, fontWeight: '600' },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  back: { width: 56, height: 60, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontSize: 20, fontWeight: '600' },
  clanLogo: { width: 36, height: 36, borderRadius: 18 },
  clanText: { flex: 1, fontSize: 15 },
});
