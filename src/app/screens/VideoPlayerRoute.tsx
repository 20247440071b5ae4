import { useIsFocused, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { BackArrowAppBar } from '../../ui/BackArrowAppBar';
import { usePortraitOnLeave } from '../../ui/lifecycle/usePortraitOnLeave';
import { WebViewScreen } from '../../ui/WebViewScreen';
import type { VideoPlayerProps } from '../navigation/routes';
import { router } from '../navigation/router';
import { useAppTheme } from '../../ui/theme';
import { videoAddress } from './videoAddress';

/** One video, played in the in-app web page; leaving it puts the phone back upright. */
export default function VideoPlayerRoute({ video, title, source }: VideoPlayerProps) {
  const route = useRoute();
  const focused = useIsFocused();
  const { t } = useTranslation();
  const theme = useAppTheme();
  usePortraitOnLeave();
  const address = videoAddress(video, source);
  if (address === null) {
    return (
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
        <BackArrowAppBar title={title} showBack />
        <Text style={[styles.message, { color: theme.textColor }]}>{t('video_player.unavailable')}</Text>
      </View>
    );
  }
  return (
    <WebViewScreen
      url={address}
      title={title}
      allowNavigation={false}
      showAppBar
      active={focused}
      onClose={(result) => router.closeRoute(route.key, result)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  message: { margin: 24, fontSize: 16, textAlign: 'center' },
});
