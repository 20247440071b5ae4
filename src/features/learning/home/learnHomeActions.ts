import type { TFunction } from 'i18next';

import { router } from '../../../app/navigation/router';
import type { ApiService } from '../../../core/api/ApiService';
import { fetchPartnerAssessmentUrl } from '../../../core/api/endpoints/learning';
import { logEvent } from '../../../core/services/analytics';
import { logDebug } from '../../../core/services/debugLog';
import { isJsonMap } from '../../../core/api/ApiResponse';
import type { EarnProfile, UserProfile } from '../../../models';
import { showSnackbar } from '../../../ui/Snackbar';
import { generateLead } from '../../../core/api/endpoints/home';
import { learnCarouselCards } from './learnHomeCards';

export const UPSKILL_REMARK = 'Games,Quizzes,Live classes and support from experts';

/** The upskill card's interest; only a success says anything. */
export async function sendUpskillLead(api: ApiService, t: TFunction): Promise<void> {
  const response = await generateLead(api, 'Learn Register', UPSKILL_REMARK, {});
  if (response.errormsg === '') showSnackbar(t('certificate.sucess_msg'), 2);
}

/** The opening of the partner assessment on its way, until its page has closed again. */
let assessmentOnItsWay: Promise<void> | null = null;

/**
 * Opens the partner assessment for a user with a phone and an e-mail; a second tap while one
 * is on its way (or its page is open) sends nothing more.
 */
export function openPartnerAssessment(
  api: ApiService,
  user: UserProfile,
  signedIn: UserProfile,
): Promise<void> {
  assessmentOnItsWay ??= openAssessment(api, user, signedIn).finally(() => {
    assessmentOnItsWay = null;
  });
  return assessmentOnItsWay;
}

async function openAssessment(api: ApiService, user: UserProfile, signedIn: UserProfile): Promise<void> {
  if (user.phone === '') {
    showSnackbar('Your phone number was not found. Please update your profile with your phone number.');
    return;
  }
  if (user.email === '') {
    showSnackbar('Your email was not found. Please update your profile with your email.');
    return;
  }
  const response = await fetchPartnerAssessmentUrl(api, user.id);
  if (response.errormsg !== '') {
    showSnackbar(response.errormsg);
    return;
  }
  const url =
    isJsonMap(response.data) && typeof response.data.data === 'string' ? response.data.data.trim() : '';
  // Without an address the page would open blank.
  if (url === '') {
    showSnackbar('The assessment cannot be opened just now. Please try again later.');
    return;
  }
  void logEvent('mecat_initiate', { name: signedIn.name, id: signedIn.id });
  await router.push('/Webview', {
    kind: 'WebViewArgs',
    url,
    title: 'Mecat',
    allowNavigation: false,
    showTitleBar: true,
  });
}

/** A carousel card: the course interest goes out unwaited, and the card's course opens. */
export function runLearnCarouselCardAction(api: ApiService, t: TFunction, position: number): void {
  const card = learnCarouselCards[position];
  if (!card) return;
  void generateLead(api, t('learn_list_data.title'), t(card.title), {}).then((response) => {
    if (response.errormsg === '') logDebug(t('certificate.sucess_msg'));
  });
  void router.push('/learnCoursePAge', { kind: 'LearnCoursePageArgs', courseIndex: card.course });
}

/** A learning card of the learn home, by its position. */
export function runLearnInfoCardAction(position: number, earnProfile: EarnProfile): void {
  switch (position) {
    case 0:
      void router.push('/Learning');
      return;
    case 1:
      void router.pushPage('LearnKindPage', { kind: 'Evaluate' });
      return;
    case 2:
      void router.push('/funScreen');
      return;
    case 3:
      router
        .openOverlay('CertificatePopup', { earnId: earnProfile.id })
        .catch((error: unknown) => logDebug(String(error)));
      return;
  }
}
