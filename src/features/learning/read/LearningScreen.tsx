/*
 * Shows the learning area as two tabs, articles and videos, with a floating help button over both.
 * Opening the screen starts both fetches at once, so the second tab's data is already on its way
 * before it is chosen. The screen hands no data to the tabs: each tab's connector reads for
 * itself, and this component keeps just the choice of tab.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOnOpen } from '../../../ui/lifecycle';
import { logEvent } from '../../../core/services/analytics';
import { useLearningViewModel } from '../../../core/viewmodels/learning';
import { LEARNING_TAB, type UserProfile } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { openHelpDeskChat } from '../../../ui/linkActions';
import { Text } from '../../../ui/text/AppText';
import { inkOnPrimary, useAppTheme } from '../../../ui/theme';
import { learnCardStyle, roleName } from '../learnLook';
import { LearningVideosTabConnector } from '../video/LearningVideosTab';
import { LearnContentConnector } from './LearnContentList';

/**
 * The position carries the meaning: index 0 selects the articles and any other index the videos,
 * so reordering the labels would swap what they open.
 */
const TAB_LABELS = ['Read', 'Watch'] as const;
const LIGHT_NEUTRAL = '#eceff1';
const DARK_NEUTRAL = '#37474f';

/**
 * Holds no state; the caller decides which tab is on and expresses it through the two colours.
 */
export function LearningTabButton({
  label,
  fill,
  textColor,
  onPress,
}: {
  readonly label: string;
  readonly fill: string;
  readonly textColor: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tab, { backgroundColor: fill }]}
    >
      <Text style={[styles.tabText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

export interface LearningScreenProps {
  readonly user: UserProfile;
  readonly fetchVideos: () => void;
  readonly fetchContents: () => void;
}

/** Articles to read and videos to watch, with the help chat a tap away. */
export function LearningScreen({ user, fetchVideos, fetchContents }: LearningScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Lives in the component, so a newly mounted screen starts on the articles again.
  const [selected, setSelected] = useState(LEARNING_TAB.learning);
  // Once per opening of the screen.
  useOnOpen(() => {
    // Neither call is waited for, so a slow or failed article fetch does not hold back the videos.
    fetchContents();
    fetchVideos();
  });
  // These two colour the tab that is not selected: "light" is its fill and "other" its text. The
  // names fit the light theme; in the dark theme the pair is swapped, giving a #37474f fill with
  // #eceff1 text.
  const light = theme.dark ? DARK_NEUTRAL : LIGHT_NEUTRAL;
  const other = theme.dark ? LIGHT_NEUTRAL : DARK_NEUTRAL;
  // The chat is opened without waiting for the event to be logged.
  const help = () => {
    void logEvent('whatsApp_help', { role: roleName(user), name: user.name, id: user.id });
    void openHelpDeskChat();
  };
  // Just the selected tab's connector is mounted, so changing tabs drops the other one's local
  // state and coming back mounts it anew. The help button is the last child and positioned
  // absolutely, which lets it float above the tab's content.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title={t('learning.title')} showBack />
      <View style={[styles.tabs, learnCardStyle(theme)]} accessibilityRole="tablist">
        {TAB_LABELS.map((label, index) => {
          const tab = index === 0 ? LEARNING_TAB.learning : LEARNING_TAB.videos;
          const on = tab === selected;
          return (
            <LearningTabButton
              key={label}
              label={label}
              fill={on ? theme.primaryColor : light}
              textColor={on ? inkOnPrimary(theme) : other}
              onPress={() => setSelected(tab)}
            />
          );
        })}
      </View>
      <View style={styles.content}>
        {selected === LEARNING_TAB.learning ? (
          <LearnContentConnector kind="Learn" />
        ) : (
          <LearningVideosTabConnector />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Help on WhatsApp"
        testID="learning-help"
        onPress={help}
        style={styles.help}
      >
        <Text style={styles.helpText}>?</Text>
      </Pressable>
    </View>
  );
}

/**
 * The arrows discard the promises of the view model's fetches, because the screen's props promise
 * no result to wait for.
 */
export default function LearningConnector() {
  const model = useLearningViewModel();
  return (
    <LearningScreen
      user={model.user}
      fetchVideos={() => void model.fetchLearningVideos()}
      fetchContents={() => void model.fetchLearningContent()}
    />
  );
}

/**
 * The content's flex gives the list the height left under the tabs, a bounded space to scroll in.
 * The help button is a circle because its radius of 28 is half its side of 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', marginHorizontal: 15, marginTop: 10, overflow: 'hidden' },
  tab: { flex: 1, paddingHorizontal: 10, paddingVertical: 15, alignItems: 'center' },
  tabText: { fontWeight: '600', fontSize: 16 },
  content: { flex: 1, marginTop: 20 },
  help: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#25d366',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.3)',
  },
  // Dark on the messenger's light green, where white would not read.
  helpText: { color: '#0b3d20', fontSize: 26, fontWeight: '700' },
});
