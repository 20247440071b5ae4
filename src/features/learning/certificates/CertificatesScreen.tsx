/*
 * Lists the certification programmes as cards and handles a tap on a card's button. The tap logs
 * an event, sends the registration, waits for it to finish and then runs the programme's own link
 * action. CertificatesConnector feeds the screen from the store's view model, while the screen
 * takes plain props and can be rendered without it. One lock covers all cards, so a single
 * registration runs at a time.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOnOpen } from '../../../ui/lifecycle';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { registerCertificationCourse } from '../../../core/api/endpoints/learning';
import { logEvent } from '../../../core/services/analytics';
import { locator } from '../../../core/services/locator';
import { useCertificatesViewModel } from '../../../core/viewmodels/learning';
import type { CertificationProgram, UserProfile } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { performLinkAction } from '../../../ui/performLinkAction';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, useAppTheme } from '../../../ui/theme';
import { learnCardStyle, roleName } from '../learnLook';

export interface CertificatesScreenProps {
  readonly programs: readonly CertificationProgram[];
  readonly user: UserProfile;
  /**
   * Called once by the screen when it opens; the programmes then arrive through the programs prop.
   */
  readonly loadPrograms: () => void;
}

/** The certification programmes; registering records the choice, then runs the programme's link. */
export function CertificatesScreen({ programs, user, loadPrograms }: CertificatesScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // One registration at a time: a second tap waits for the first answer.
  const [busy, setBusy] = useState<string | null>(null);
  // The guard is a ref because it changes at once. The busy state only changes with the next
  // render, so two quick taps would both still read null from it.
  const registering = useRef(false);
  // Once, when the page opens.
  useOnOpen(() => {
    loadPrograms();
  });

  const registerForProgramme = async (programme: CertificationProgram) => {
    // The tap is dropped, not queued, and this also applies to a tap on a different programme's
    // card.
    if (registering.current) return;
    registering.current = true;
    setBusy(programme.name);
    // Logged before the request and not awaited, so the event is sent even when the registration
    // fails.
    void logEvent('certification_PageRegister', { role: roleName(user), name: user.name, email: user.email });
    try {
      // The answer is not inspected: an error answer such as 'Network error occurred' still leads
      // on to the link. Only a rejected call would skip it.
      await registerCertificationCourse(locator.get(ApiServiceKey), programme.name, user.id);
    } finally {
      // In finally so that a rejected call cannot leave the buttons ignoring taps for as long as
      // the page is open.
      registering.current = false;
      setBusy(null);
    }
    // Runs after the lock is released, so a new tap is accepted from here on.
    performLinkAction(programme.action, programme.onAction, programme.name);
  };

  // The key joins name and index because two programmes may share a name. Busy is matched by name
  // and only reported to accessibility; the button is not disabled, and the ref is what stops
  // repeated taps.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={t('certificate.certificate_tap')} />
      <ScrollView contentContainerStyle={styles.list}>
        {programs.map((programme, index) => (
          <View key={`${programme.name}-${index}`} style={[styles.card, learnCardStyle(theme)]}>
            <Text style={[styles.strong, { color: theme.textColor }]}>{programme.name}</Text>
            <Text style={[styles.strong, { color: theme.textColor }]}>{programme.duration}</Text>
            <View style={[styles.divider, { backgroundColor: theme.textColor }]} />
            {programme.content.map((line, lineIndex) => (
              <Text key={lineIndex} style={[styles.line, { color: theme.textColor }]}>
                {line}
              </Text>
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ busy: busy === programme.name }}
              testID={`certificate-register-${index}`}
              onPress={() => void registerForProgramme(programme)}
              style={[styles.button, { backgroundColor: theme.primaryColor, borderColor: theme.textColor }]}
            >
              <Text style={[styles.buttonText, { color: inkOnPrimary(theme) }]}>{programme.buttonText}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Connects the screen to the store. The load's promise is discarded because the screen does not
 * wait for it.
 */
export default function CertificatesConnector() {
  const model = useCertificatesViewModel();
  return (
    <CertificatesScreen
      programs={model.certificationPrograms}
      user={model.user}
      loadPrograms={() => void model.loadCertificationPrograms()}
    />
  );
}

/**
 * Colours are set inline from the theme, since this sheet is created once when the module loads.
 * The button's radius of 30 exceeds half its height of 50, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 30 },
  card: { borderRadius: 10, padding: 16, marginBottom: 20, alignItems: 'center' },
  strong: { fontWeight: '600', fontSize: 16, textAlign: 'center', marginBottom: 6 },
  divider: { height: 0.5, alignSelf: 'stretch', marginVertical: 8 },
  line: { fontWeight: '600', textAlign: 'center', marginBottom: 4 },
  button: {
    width: 150,
    height: 50,
    borderRadius: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  buttonText: { fontWeight: '600', textAlign: 'center' },
});
