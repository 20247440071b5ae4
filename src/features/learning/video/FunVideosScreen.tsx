import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { fetchFunVideos } from '../../../core/api/endpoints/learning';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import { useFunVideosViewModel } from '../../../core/viewmodels/learning';
import { type FunVideoList, FunVideoListModel, type UserProfile, VIDEOTYPE } from '../../../models';
import { BackArrowAppBar } from '../../../ui/BackArrowAppBar';
import { useAppTheme } from '../../../ui/theme';
import { funThumbnailUrl } from '../learningRules';
import { configuredVideoSites } from './LearningVideosTab';
import { VideoRow } from './VideoRow';

/** The fun videos, loaded once per opening; a failed load leaves the list as it was. */
export function FunVideosScreen({ user }: { readonly user: UserProfile }) {
  const theme = useAppTheme();
  const [sites] = useState(configuredVideoSites);
  const [funVideos, setFunVideos] = useState<FunVideoList>({ data: [] });
  useEffect(() => {
    let open = true;
    void fetchFunVideos(locator.get(ApiServiceKey), user.id).then((response) => {
      if (response.errormsg !== '' || !open) return;
      logDebug(JSON.stringify(response.data));
      try {
        setFunVideos(FunVideoListModel.read(response.data));
      } catch (error) {
        logDebug(`Fun videos not read: ${String(error)}`);
      }
    });
    return () => {
      open = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  logDebug(`dataofvideo ${funVideos.data.length}`);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <BackArrowAppBar title="Fun" leadingAsset="" showBack />
      {funVideos.data.length > 0 ? (
        <FlashList
          data={funVideos.data}
          keyExtractor={(video, index) => `${video.id}-${index}`}
          renderItem={({ item }) => {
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
      ) : (
        <View style={styles.centre}>
          <Text style={[styles.empty, { color: theme.textColor }]}>No video content to show!</Text>
        </View>
      )}
    </View>
  );
}

export default function FunVideosConnector() {
  const model = useFunVideosViewModel();
  return <FunVideosScreen user={model.user} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontWeight: '600', fontSize: 16 },
});
