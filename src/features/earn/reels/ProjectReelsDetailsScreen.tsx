import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../app/navigation/router';
import { logEvent } from '../../../core/services/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import { useProjectReelsDetailsViewModel } from '../../../core/viewmodels/earn';
import {
  type EarnProject,
  PROJECT_PHASE,
  type ProjectListingType,
  USER_ROLE,
  type UserProfile,
} from '../../../models';
import { formatRupees } from '../../../ui/format/money';
import { AppImage } from '../../../ui/images/AppImage';
import { BackIcon } from '../../../ui/images/BackIcon';
import { useThemeSettings } from '../../../ui/theme';
import { fillUserPlaceholders } from '../project/projectPageRules';
import { SHARE_ARROW_ASSET } from '../project/projectImages';
import { shareText } from '../project/projectSharing';
import { reelPictureUrl, reelTimeText, startIndexOf } from './reelsRules';

interface Props {
  readonly posts: readonly EarnProject[];
  readonly postId: string;
  readonly user: UserProfile;
}

/** The picture projects, one full-screen page each, opened at the tapped post. */
export function ProjectReelsDetailsScreen({ posts, postId, user }: Props) {
  const { theme } = useThemeSettings();
  const { width, height } = useWindowDimensions();
  const [startIndex] = useState(() => startIndexOf(posts, postId));
  const cdnUrl = locator.get(ConfigServiceKey).getConfigString('cdn_url');

  const openDetails = (post: EarnProject) => {
    void logEvent('apply_project_on_projectlist', {
      role: user.role !== USER_ROLE.parent ? 'Child' : 'Parent',
      name: user.name,
      email: user.email,
    }).catch(() => undefined);
    void router.pushPage('ProjectPageConnector', {
      projectId: post.id,
      phase: PROJECT_PHASE.all,
      kind: 'company_project',
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="reels-pager">
      <ScrollView
        pagingEnabled
        showsVerticalScrollIndicator={false}
        contentOffset={{ x: 0, y: startIndex * height }}
        // The web ignores contentOffset, so the first layout scrolls there itself.
        ref={(view) => view?.scrollTo({ y: startIndex * height, animated: false })}
      >
        {posts.map((post) => (
          <View key={post.id} style={{ width, height }} testID={`reel-${post.id}`}>
            <Image
              source={{ uri: reelPictureUrl(post, cdnUrl) }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
            />
            <View style={[styles.shade, { height: height * 0.4, backgroundColor: 'rgba(0,0,0,0.55)' }]} />
            <SafeAreaView style={styles.layer}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={() => router.pop()}
                style={styles.back}
              >
                <BackIcon size={30} color="#ffffff" />
              </Pressable>
              <View style={styles.bottom}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Share"
                  onPress={() => void shareText(fillUserPlaceholders(post.sharableDescription, user))}
                  style={styles.shareBox}
                >
                  <AppImage asset={SHARE_ARROW_ASSET} width={28} height={28} color="#ffffff" />
                  <Text style={styles.small}>Share</Text>
                  <Text style={[styles.small, styles.time]}>{reelTimeText(post)}</Text>
                </Pressable>
                <Text style={styles.title}>{post.title}</Text>
                <View style={styles.row}>
                  <Text style={styles.company}>{post.company.companyName}</Text>
                  <Text style={[styles.amount, { color: theme.primaryColor }]}>
                    {formatRupees(post.amount)}
                  </Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => openDetails(post)}
                  style={[styles.details, { backgroundColor: theme.primaryColor }]}
                  testID={`reel-details-${post.id}`}
                >
                  <Text style={styles.detailsText}>See Details</Text>
                </Pressable>
              </View>
            </SafeAreaView>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The route's connector: the picture projects the list stored. */
export default function ProjectReelsDetailsConnector({
  listingType,
  postId,
}: {
  readonly listingType: ProjectListingType;
  readonly postId: string;
}) {
  const model = useProjectReelsDetailsViewModel(listingType, postId);
  return <ProjectReelsDetailsScreen posts={model.projectList} postId={postId} user={model.user} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  layer: { flex: 1, justifyContent: 'space-between' },
  back: { marginVertical: 20, marginLeft: 12, width: 44 },
  bottom: { paddingHorizontal: 15, paddingBottom: 8 },
  shareBox: { alignSelf: 'flex-end', alignItems: 'center', marginBottom: 8 },
  small: { color: '#ffffff', fontSize: 14, fontWeight: '400' },
  time: { marginTop: 15, color: '#e0e0e0' },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 15 },
  company: { color: '#e0e0e0', fontSize: 14, fontWeight: '400' },
  amount: { fontSize: 18, fontWeight: '700' },
  details: { borderRadius: 40, paddingVertical: 10, alignItems: 'center', marginBottom: 8 },
  detailsText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
