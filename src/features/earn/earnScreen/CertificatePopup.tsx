/*
 * Requests a certificate for an earner registration when mounted and shows dots until its link
 * arrives, then a picture or, for a PDF, the file name, with buttons to share and download. An
 * empty id or a refused request closes the popup instead. A download reports its end through
 * `finish`, which drives the button, then waits before showing the message and popping the route.
 * Pops act on whatever route is on top, so late answers and timers must not act once the popup is
 * gone.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { generateEarnCertificate } from '../../../core/api/endpoints/earn';
import { logEvent } from '../../../core/services/analytics';
import { cdnUrl } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import { DownloaderKey, TextSharingKey } from '../../../core/services/platformServices';
import { useCertificatePopupViewModel } from '../../../core/viewmodels/earn';
import { BouncingDotsIndicator } from '../../../ui/BouncingDotsIndicator';
import { LoadingButtonController } from '../../../ui/buttonControllers';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { useScreenTimer } from '../../../ui/lifecycle';
import { LoadingButton } from '../../../ui/LoadingButton';
import { showSnackbar } from '../../../ui/Snackbar';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, useThemeSettings } from '../../../ui/theme';
import { signedInParams } from '../registration/earnRegistrationFlow';
import { DialogCloseButton } from '../views/DialogCloseButton';

/**
 * How long the success or error mark stays on the download button before the popup closes.
 */
const RESET_MS = 2000;

/** The file name of a certificate link: what follows its last "/". */
export const certificateFileName = (link: string) => link.slice(link.lastIndexOf('/') + 1);

/** The child's earn certificate, made afresh each time it opens, to share or download. */
export default function CertificatePopup({ earnId }: { readonly earnId: string }) {
  const { t } = useTranslation();
  const { theme, themeName } = useThemeSettings();
  const { user } = useCertificatePopupViewModel();
  // An empty link means the answer is still awaited. The buttons are drawn only once it is set, so
  // neither can act on an empty link.
  const [link, setLink] = useState('');
  // One controller for the life of the popup: a new one on each render would part the button from
  // the controller that `download` is driving.
  const controller = useMemo(() => new LoadingButtonController(), []);
  // The popup closes itself after the download; not when it has already been closed.
  const timer = useScreenTimer();

  useEffect(() => {
    // Belongs to this run of the effect. After an unmount or a change of `earnId`, the cleanup
    // turns it false and the older answer is dropped, so it can neither pop another screen nor
    // replace a newer link.
    let open = true;
    // No earner registration: nothing to show, so the popup closes without asking.
    if (earnId === '') {
      router.pop();
      return;
    }
    void generateEarnCertificate(locator.get(ApiServiceKey), earnId).then((response) => {
      if (!open) return;
      // The server's own message is shown as it came, and the popup closes because there is no
      // certificate to offer.
      if (response.errormsg !== '') {
        showSnackbar(response.errormsg);
        router.pop();
        return;
      }
      setLink(`${cdnUrl()}${String(response.data.data ?? '')}`);
    });
    return () => {
      open = false;
    };
  }, [earnId]);

  const download = () => {
    controller.startLoading();
    // Shared by both endings, so success and failure differ only in the event, the button mark and
    // the message.
    const finish = (success: boolean) => {
      void logEvent(
        success ? 'download_certificate_sucess' : 'download_certificate_fail',
        signedInParams(user),
      );
      if (success) controller.showSuccess();
      else controller.showError();
      // Goes through the screen timer rather than a bare `setTimeout`, so closing the popup early
      // also drops the pop and the message.
      timer.schedule(RESET_MS, () => {
        controller.reset();
        if (success) showSnackbar(t('project_application_history.download_sucess_msg'), 2);
        else showSnackbar(t('project_application_history.download_start_msg'));
        router.pop();
      });
    };
    // Returns before the file has arrived; the outcome comes later through the listener. Progress
    // is ignored, as the button shows only loading, success or error.
    locator.get(DownloaderKey).download(link, certificateFileName(link), {
      onProgress: () => undefined,
      onComplete: () => finish(true),
      onError: () => finish(false),
    });
  };

  const childTheme = themeName === CHILD_THEME;
  // The child theme is checked first, so its translucent card is used whether or not `theme.dark`
  // is set.
  const cardColour = childTheme ? 'rgba(34, 50, 70, 0.8)' : theme.dark ? '#1e1e1e' : '#ffffff';
  const accent = theme.colorScheme.primary;
  return (
    <DialogBackdrop blur={5} onRequestClose={() => router.pop()} style={styles.scrim}>
      <View style={[styles.card, { backgroundColor: cardColour }]} testID="certificate-popup">
        {link === '' ? (
          <View style={styles.busy}>
            <BouncingDotsIndicator color={accent} />
          </View>
        ) : (
          <>
            {link.toLowerCase().endsWith('.pdf') ? (
              // A browser cannot draw a PDF as a picture: name the file instead of a broken image.
              <View style={[styles.picture, styles.document, { borderColor: accent }]}>
                <Text style={[styles.documentText, { color: childTheme ? '#ffffff' : theme.textColor }]}>
                  {certificateFileName(link)}
                </Text>
              </View>
            ) : (
              <Image
                source={{ uri: link }}
                style={styles.picture}
                resizeMode="contain"
                accessibilityLabel="Certificate"
              />
            )}
            <View style={styles.buttons}>
              <LoadingButton
                label={t('eval_certificate_popup.share_btn')}
                buttonColor={accent}
                contentColor="#ffffff"
                fillWidth
                onPressed={() =>
                  void locator
                    .get(TextSharingKey)
                    .shareText(link)
                    .catch(() => showSnackbar(t('eval_certificate_popup.share_failed')))
                }
                testID="certificate-share"
              />
              <LoadingButton
                label={t('eval_certificate_popup.download_btn')}
                buttonColor={accent}
                contentColor="#ffffff"
                controller={controller}
                fillWidth
                onPressed={download}
                testID="certificate-download"
              />
            </View>
          </>
        )}
        <DialogCloseButton color={accent} onPress={() => router.pop()} />
      </View>
    </DialogBackdrop>
  );
}

/**
 * The picture and the PDF box share `picture`, so the card keeps its shape for both: 280 wide
 * gives 200 high at a ratio of 1.4. `busy` holds 100 of height open while the link is awaited.
 */
const styles = StyleSheet.create({
  scrim: { alignItems: 'center' },
  card: { width: '85%', borderRadius: 15, paddingBottom: 16, elevation: 6 },
  busy: { height: 100, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', aspectRatio: 1.4, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  document: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', padding: 16 },
  documentText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  buttons: { gap: 10, paddingHorizontal: 16, marginTop: 12 },
});
