/*
 * Fetches a user's fun videos for this screen alone and shows them as a list whose rows open the
 * video player. The loader turns the API response into a failure, an empty answer or a value;
 * useLocalPart holds that result, and LoadedPart chooses what to draw from it. The default export
 * takes the user from the view model and passes it down, so the screen itself can be rendered with
 * a plain user.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { failureMessage, readAnswer } from '../../../core/actions/answers';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { fetchFunVideos } from '../../../core/api/endpoints/learning';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { useFunVideosViewModel } from '../../../core/viewmodels/learning';
import { type FunVideoList, FunVideoListModel, type UserProfile, VIDEOTYPE } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { LoadedPart } from '../../../ui/LoadedPart';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { type LocalAnswer, useLocalPart } from '../../../ui/useLocalPart';
import { funThumbnailUrl } from '../learningRules';
import { configuredVideoSites } from './LearningVideosTab';
import { VideoRow } from './VideoRow';

/** The fun videos of the user; a failed or unreadable answer is a failure, never "no videos". */
async function loadFunVideos(userId: string): Promise<LocalAnswer<FunVideoList>> {
  const response = await fetchFunVideos(locator.get(ApiServiceKey), userId);
  // An undefined result means there is no readable list, so it becomes a failure with a message
  // taken from the response. Without this check the next line would read data of undefined.
  const videos = readAnswer(FunVideoListModel, response, 'FunVideosScreen');
  if (videos === undefined) return { failed: true, message: failureMessage(response) };
  // An empty list is a successful answer; the flag is what separates the "No video content" text
  // from a failure.
  return { value: videos, empty: videos.data.length === 0 };
}

/** The fun videos, loaded once per opening; a failure says so with "Try again". */
export function FunVideosScreen({ user }: { readonly user: UserProfile }) {
  const theme = useAppTheme();
  // The function is passed without being called, so React runs it on the first render only and the
  // same settings object serves later renders.
  const [sites] = useState(configuredVideoSites);
  // The loader is declared outside the component, so its identity does not change between renders.
  const { part, retry } = useLocalPart(user.id, loadFunVideos);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title="Fun" leadingAsset="" showBack />
      <LoadedPart
        part={part}
        onRetry={retry}
        testID="fun-videos"
        style={styles.page}
        empty={
          <View style={styles.centre}>
            <Text style={[styles.empty, { color: theme.textColor }]}>No video content to show!</Text>
          </View>
        }
      >
        {(funVideos) => (
          <FlashList
            data={funVideos.data}
            keyExtractor={(video, index) => `${video.id}-${index}`}
            renderItem={({ item }) => {
              // The thumbnail is worked out from the link and the configured sites when the row is
              // drawn; the item itself supplies only link and title.
              const thumbnail = funThumbnailUrl(sites, item.link);
              logDebug(`${thumbnail} thumbNailUrl`);
              return (
                <VideoRow
                  title={item.title}
                  thumbnail={thumbnail}
                  roomy={false}
                  onPlay={() =>
                    void router.pushPage('VideoPlayerScreen', {
                      video: item.link,
                      title: item.title,
                      source: VIDEOTYPE.youtube,
                    })
                  }
                />
              );
            }}
          />
        )}
      </LoadedPart>
    </View>
  );
}

export default function FunVideosConnector() {
  // The whole model is read here so that the screen depends on the user alone, which is how its
  // tests render it.
  const model = useFunVideosViewModel();
  return <FunVideosScreen user={model.user} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontWeight: '600', fontSize: 16 },
});
