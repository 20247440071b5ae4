/*
 * Builds the learn home page and connects it to the store. The connector turns the view model into
 * plain props; the screen starts both fetches on opening and lays out the cards, while the taps go
 * to the functions in learnHomeActions. Carousel and learning card taps arrive there as positions,
 * so the order of the card lists and the handling of those positions must stay in step. The API
 * service is looked up at the moment of a tap and handed to the actions that send something.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOnOpen } from '../../../ui/lifecycle';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { locator } from '../../../core/services/locator';
import { useLearnHomeViewModel } from '../../../core/viewmodels/learning';
import { type EarnProfile, USER_ROLE, type UserProfile } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { AppImage } from '../../../ui/images/AppImage';
import { InfoCardList } from '../../../ui/InfoCardList';
import { PartFailure } from '../../../ui/LoadedPart';
import { Text } from '../../../ui/text/AppText';
import { CHILD_THEME, inkOnPrimary, readableOn, useThemeSettings } from '../../../ui/theme';
import { IntroCarouselConnector } from './IntroCarousel';
import {
  openPartnerAssessment,
  runLearnCarouselCardAction,
  runLearnInfoCardAction,
  sendUpskillLead,
} from './learnHomeActions';
import { learnCarouselConfig, learningCardsConfig } from './learnHomeCards';
import { MECAT_BANNER, UPSKILL_PICTURE } from './learnHomeImages';

/**
 * A function rather than a constant, so the service is fetched from the locator at each use; a
 * lookup at import could run before registration or hold on to a replaced service.
 */
const api = () => locator.get(ApiServiceKey);

/**
 * The card only draws and reports the press; sending the lead is left to the caller. Its title is
 * fixed text, while the subtitle and button label go through translation.
 */
export function UpskillPromoCard({
  colour,
  onPress,
}: {
  /**
   * Fills the card, and also goes into the colour choice for the button's label, which sits on
   * white.
   */
  readonly colour: string;
  readonly onPress: () => void;
}) {
  const { t } = useTranslation();
  // Needed only for the picture, which is white in the child theme and black in others; the text
  // colour follows from the card colour instead.
  const { themeName } = useThemeSettings();
  // White on the parent's deep green, dark on the child's light one.
  const ink = { color: readableOn(colour, '#ffffff') };
  return (
    <View style={[styles.promo, { backgroundColor: colour }]}>
      <View style={styles.promoTop}>
        <Text style={[styles.promoTitle, ink]}>Upskill yourself to access more projects</Text>
        <View style={styles.promoPicture}>
          <AppImage
            asset={UPSKILL_PICTURE}
            width={120}
            height={120}
            color={themeName === CHILD_THEME ? '#ffffff' : '#000000'}
          />
        </View>
      </View>
      <View style={styles.promoBottom}>
        <Text style={[styles.promoSubtitle, ink]} adjustsFontSizeToFit minimumFontScale={14 / 16}>
          {t('Games, Quizzes, Live classes, and support from experts')}
        </Text>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.promoButton}>
          <Text
            style={[styles.promoButtonText, { color: readableOn('#ffffff', colour) }]}
          >{`${t('Register now')} →`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface LearnHomeScreenProps {
  /**
   * Its role helps choose the cards. The same profile goes to the partner assessment as both the
   * user and the signed-in person, and an empty phone or e-mail there leads to a message instead
   * of the page.
   */
  readonly user: UserProfile;
  /**
   * Its evaluationDone flag decides on the certificate card, and its id is what that card's popup
   * receives.
   */
  readonly earnProfile: EarnProfile;
  /**
   * Runs on opening and again on each retry, so it must bear being called repeatedly. The result
   * comes back through the props, not from this call.
   */
  readonly fetchContents: () => void;
  /**
   * Runs together with fetchContents, under the same conditions.
   */
  readonly fetchVideos: () => void;
  /** The articles or videos did not arrive. */
  readonly failed?: boolean;
}

/** The entry page of learning: the upskill card, the course carousel, the assessment and the learning cards. */
export function LearnHomeScreen({
  user,
  earnProfile,
  fetchContents,
  fetchVideos,
  failed = false,
}: LearnHomeScreenProps) {
  const { t } = useTranslation();
  const { theme } = useThemeSettings();
  // Follows the window, so the banner resizes on rotation, unlike the carousel, which keeps its
  // first width.
  const { width } = useWindowDimensions();
  // Once per opening.
  useOnOpen(() => {
    // Neither call waits for the other, so a slow or failed article load does not hold back the
    // videos.
    fetchContents();
    fetchVideos();
  });
  // Three cards, or four for a child whose evaluation is done. The certificate card comes last, at
  // position 3, which is the position runLearnInfoCardAction answers with the certificate popup.
  const cards = learningCardsConfig(user.role === USER_ROLE.child, earnProfile.evaluationDone);
  // Takes off the banner's side margins of 14 each. A window 388 wide gives a picture of 360 by
  // 169.2; if the margin in the styles changes, this number must change too.
  const bannerWidth = width - 28;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title="Learn" />
      <ScrollView contentContainerStyle={styles.list}>
        {failed && (
          <PartFailure
            message=""
            compact
            onRetry={() => {
              // The failed flag does not tell which of the two loads is missing, so a retry asks
              // for both.
              fetchContents();
              fetchVideos();
            }}
            testID="learn-home-failed"
          />
        )}
        <UpskillPromoCard colour={theme.primaryColor} onPress={() => void sendUpskillLead(api(), t)} />
        <View style={styles.carousel}>
          <IntroCarouselConnector
            config={learnCarouselConfig}
            onCardPress={(index) => runLearnCarouselCardAction(api(), t, index)}
          />
        </View>
        <View style={styles.banner}>
          <AppImage asset={MECAT_BANNER} width={bannerWidth} height={bannerWidth * 0.47} color="#000000" />
          <Pressable
            accessibilityRole="button"
            testID="mecat-apply"
            onPress={() => void openPartnerAssessment(api(), user, user)}
            style={[styles.apply, { backgroundColor: theme.primaryColor }]}
          >
            <Text style={[styles.applyText, { color: inkOnPrimary(theme) }]}>Apply</Text>
          </Pressable>
        </View>
        <InfoCardList
          config={cards}
          listKey="pre"
          onCardPress={(_card, index) => runLearnInfoCardAction(index, earnProfile)}
        />
      </ScrollView>
    </View>
  );
}

export default function LearnHomeConnector() {
  // The single place where this page touches the view model. The fetches are wrapped so that their
  // promises are dropped, and a failure reaches the screen through the failed flag.
  const model = useLearnHomeViewModel();
  return (
    <LearnHomeScreen
      user={model.user}
      earnProfile={model.earnProfile}
      fetchContents={() => void model.fetchLearningContent()}
      fetchVideos={() => void model.fetchLearningVideos()}
      failed={model.failed}
    />
  );
}

/**
 * The carousel hides its overflow so the row stays clipped to its strip while sliding in. The
 * Apply button is positioned absolutely over the banner picture, so it takes no room in the
 * layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingTop: 10, paddingBottom: 30 },
  promo: { marginHorizontal: 10, borderRadius: 15 },
  promoTop: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 10, alignItems: 'center' },
  promoTitle: { flex: 2, fontWeight: '700', fontSize: 25, marginRight: 10 },
  promoPicture: { flex: 1, alignItems: 'center' },
  promoBottom: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 10, paddingBottom: 10 },
  promoSubtitle: { flex: 2, fontWeight: '500', fontSize: 15 },
  promoButton: {
    margin: 12,
    backgroundColor: '#ffffff',
    borderRadius: 20,
    paddingLeft: 20,
    paddingRight: 15,
    paddingVertical: 10,
  },
  promoButtonText: { fontWeight: '600', fontSize: 14 },
  carousel: { marginVertical: 15, overflow: 'hidden' },
  banner: {
    marginHorizontal: 14,
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '-10px 0px 30px rgba(0, 0, 0, 0.2)',
  },
  apply: {
    position: 'absolute',
    right: 50,
    bottom: 10,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    boxShadow: '-10px 0px 30px #000000',
  },
  applyText: { textAlign: 'center', fontWeight: '600' },
});
