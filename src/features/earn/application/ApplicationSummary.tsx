/*
 * Shows an application's facts and works out from its status, project type and submissions which
 * notes and buttons belong below them. The conditions are computed first as plain values, and the
 * layout then tests each one separately, so several buttons can appear together. Time is not
 * measured here: the review countdown and the bonus rest on numbers passed in, and a new timeLeft
 * is what moves the countdown. Button presses go to the parent's callbacks, with a controller the
 * parent owns.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { APPLIED_PROJECT_STATUS, PROJECT_TYPE, type ProjectApplication } from '../../../models';
import type { LoadingButtonController } from '../../../ui/buttonControllers';
import { BOOSTER_ASSET } from '../../../ui/earn/earnImages';
import { AppImage } from '../../../ui/images/AppImage';
import { Text } from '../../../ui/text/AppText';
import { LoadingButton } from '../../../ui/LoadingButton';
import { inkOnPrimary, useThemeSettings } from '../../../ui/theme';
import { ProjectAmountFact, ProjectDurationFact, ProjectInfoItem } from '../project/ProjectInfoItem';
import { bonusIsRunning } from '../project/projectPageRules';
import { ApplicationBonusNote } from '../views/ApplicationBonusNote';
import { CompanyIcon, UPDATE_EXPENSES_ASSET } from './applicationImages';
import { categoryDisplayName, maskCompanyName, timeLeftText, workButtonKey } from './applicationRules';
import { redInk } from './applicationLook';

interface Props {
  readonly application: ProjectApplication;
  /**
   * A parent gets no hand-in button.
   */
  readonly isParent: boolean;
  /** Milliseconds to the review deadline; 0 once it has passed. */
  readonly timeLeft: number;
  /**
   * The moment the bonus is judged against; because it is passed in, a render does not read the
   * clock.
   */
  readonly openedAt: number;
  /**
   * Drives the hand-in button and, once a sample has been sent, the sample button too.
   */
  readonly controller: LoadingButtonController;
  /** The card colour of the lower sheet, under the quieter share button. */
  readonly card: string;
  /**
   * Returns nothing, so progress reaches the button through `controller` and not through a
   * promise.
   */
  readonly onHandInWork: () => void;
  readonly onHandInSample: () => void;
  readonly onShare: () => void;
}

/** The upper block: the facts, a running bonus, the review window and the next steps' buttons. */
export function ApplicationSummary({
  application,
  isParent,
  timeLeft,
  openedAt,
  controller,
  card,
  onHandInWork,
  onHandInSample,
  onShare,
}: Props) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  const project = application.project;
  const status = application.status;
  // Also hides the duration fact, which is drawn for the other statuses.
  const submitted = status === APPLIED_PROJECT_STATUS.submited;
  // The status alone is not enough: without a submission id there is no hand-in whose review could
  // be shown.
  const reviewShown = submitted && project.projectSubmission.id !== '';
  // Nothing is left once the deadline has passed, or when no review window applies.
  const inReview = timeLeft > 0;
  // Null means no button. Otherwise the value is the translation key of the label, so the rule
  // that picks the key also picks the wording.
  const workKey = isParent ? null : workButtonKey(application);
  // Both must hold: a company project in another status shows no sample button, and neither does
  // an applied project of another type.
  const sampleShown =
    status === APPLIED_PROJECT_STATUS.applied && project.projectType === PROJECT_TYPE.company;
  // Does not hide the button; it only chooses the controller. Before the first sample the button
  // gets none from the page, so the hand-in button's loading state does not show on it; afterwards
  // the two share one.
  const sampleSent = application.sampleSubmission.id !== '';
  // A quieter button than the hand-in: outlined in the theme's green, on the card.
  const shareLook = { buttonColor: card, contentColor: theme.primaryColor, borderColor: theme.primaryColor };
  // One element serves both the hand-in and the sample button, tinted to be readable on the
  // primary colour they are filled with.
  const buttonIcon = (
    <AppImage asset={UPDATE_EXPENSES_ASSET} width={20} height={14} color={inkOnPrimary(theme)} />
  );

  // The review block has two faces. With timeLeft at 60000 it shows the label and the remaining
  // time in red; with timeLeft at 0 the label goes and the priority message takes its place in the
  // normal text colour. If reviewShown is false neither appears, however much time is left. An
  // empty sharable description removes the share button, as there would be nothing to share.
  return (
    <View style={styles.upper}>
      <View style={styles.facts}>
        <View style={styles.factsRow}>
          <ProjectAmountFact project={project} currencySize={20} highlight={null} />
          <ProjectInfoItem
            icon={<Text style={styles.currency}>{t('tasks_all.currency')}</Text>}
            title="Category"
            value={categoryDisplayName(project.category)}
            highlight={null}
          />
        </View>
        <View style={[styles.factsRow, styles.factsGap]}>
          {!submitted && <ProjectDurationFact project={project} title="Duration" />}
          <ProjectInfoItem
            icon={<CompanyIcon size={20} color="#ffffff" />}
            title={t('Project_details_page.comp_name_title')}
            value={maskCompanyName(application.company.companyName, status)}
            highlight={null}
          />
        </View>
      </View>
      {bonusIsRunning(project.projectBooster, openedAt) && (
        <View style={styles.bonus} testID="application-bonus">
          <View style={styles.bonusIcon}>
            <AppImage asset={BOOSTER_ASSET} width={30} height={30} color="#ff9800" />
          </View>
          <View style={styles.bonusNote}>
            <ApplicationBonusNote project={project} />
          </View>
        </View>
      )}
      {reviewShown && (
        <View style={styles.review} testID="application-review">
          {inReview && (
            <Text style={[styles.reviewLabel, { color: theme.textColor }]}>
              {t('Project_details_page.time_to_check')}
            </Text>
          )}
          <Text
            style={[styles.reviewTime, { color: inReview ? redInk(theme.dark) : theme.textColor }]}
            testID="application-time-left"
          >
            {inReview ? timeLeftText(timeLeft) : t('Project_details_page.priority_message')}
          </Text>
        </View>
      )}
      {workKey !== null && (
        <LoadingButton
          label={t(workKey)}
          onPressed={onHandInWork}
          controller={controller}
          buttonColor={theme.primaryColor}
          contentColor="#ffffff"
          trailing={buttonIcon}
          fillWidth
          testID="application-hand-in"
        />
      )}
      {sampleShown && (
        <LoadingButton
          label="Submit Sample Completion"
          onPressed={onHandInSample}
          controller={sampleSent ? controller : undefined}
          buttonColor={theme.primaryColor}
          contentColor="#ffffff"
          trailing={buttonIcon}
          fillWidth
          testID="application-sample"
        />
      )}
      {project.sharableDescription !== '' && (
        <LoadingButton
          label="Share and Earn"
          onPressed={onShare}
          {...shareLook}
          fillWidth
          testID="application-share-earn"
        />
      )}
    </View>
  );
}

/**
 * The facts card keeps its dark background in every theme, which is why the currency sign and the
 * company icon are plain white. A radius of 23 on a 46 square makes the bonus icon's backing a
 * circle. The review time stretches to the full width so that a long message wraps and stays
 * centred.
 */
const styles = StyleSheet.create({
  upper: { marginHorizontal: '3%', gap: 12, marginBottom: 16 },
  facts: { backgroundColor: '#22384d', borderRadius: 12, padding: 12 },
  factsRow: { flexDirection: 'row', gap: 8 },
  factsGap: { marginTop: 12 },
  currency: { fontSize: 20, color: '#ffffff', textAlign: 'center' },
  bonus: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bonusIcon: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bonusNote: { flex: 1 },
  review: { alignItems: 'center', gap: 4 },
  reviewLabel: { fontSize: 13 },
  reviewTime: { fontSize: 16, fontWeight: '500', textAlign: 'center', alignSelf: 'stretch' },
});
